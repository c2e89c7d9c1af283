/*
 * Checks how the app's faces reach the platform: which ones go to the native loader, how a load is
 * shared and retried, the style sheet written for the browser, and the early fetching of named
 * faces. One mock stands in for the native loader, so a browser path that reached it would show up
 * in its calls. The shared load promise and the style element in the page outlive a single test,
 * while the mock is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { fontFaceRules, fontsToLoad, loadAppFonts, preloadFaces, useAppFonts } from './appFonts';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be made by
 * `vi.hoisted` to exist by then.
 */
const loader = vi.hoisted(() => ({ loadAsync: vi.fn<(map: Record<string, unknown>) => Promise<void>>() }));
vi.mock('expo-font', () => loader);

// Drops the recorded calls as well; the two loads counted below would otherwise break the later
// check that the browser build calls no loader.
afterEach(() => {
  loader.loadAsync.mockReset();
});

describe('fontsToLoad', () => {
  it('hands the loader every face that has a file, under its font name', () => {
    expect(fontsToLoad({ OpenSans_400Regular: 'regular.ttf', Recoleta_Bold: 7, STIXTwoText_Regular: null })).toEqual({
      OpenSans_400Regular: 'regular.ttf',
      Recoleta_Bold: 7,
    });
  });
});

describe('loadAppFonts', () => {
  it('loads once for all callers, and again after a failure', async () => {
    // The first load rejects, which clears the shared promise. The next two callers then share one
    // new load: three callers, two loader calls.
    loader.loadAsync.mockRejectedValueOnce(new Error('disk')).mockResolvedValue(undefined);
    await expect(loadAppFonts()).rejects.toThrow('disk');
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(loader.loadAsync).toHaveBeenCalledTimes(2);
  });
});

describe('the browser build', () => {
  it('names each face with its file, without a fetch; a face without a file address is left out', () => {
    const rules = fontFaceRules({ OpenSans_400Regular: '/assets/regular.ttf', Recoleta_Bold: { uri: '/assets/bold.ttf' }, STIXTwoText_Regular: 7 });
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"OpenSans_400Regular";src:url("/assets/regular.ttf");font-display:block}',
      '@font-face{font-family:"Recoleta_Bold";src:url("/assets/bold.ttf");font-display:block}',
    ]);
  });

  it('is ready at once: the faces are named once and none is loaded before the first screen', () => {
    const first = renderHook(() => useAppFonts());
    const second = renderHook(() => useAppFonts());
    expect(first.result.current).toEqual({ ready: true, error: null });
    expect(second.result.current.ready).toBe(true);
    // Both hooks try to register the faces, but the second finds the element by its id and adds
    // nothing.
    expect(document.querySelectorAll('style#j6-font-faces')).toHaveLength(1);
    expect(document.getElementById('j6-font-faces')?.textContent).toContain('font-family:"OpenSans_400Regular"');
    expect(loader.loadAsync).not.toHaveBeenCalled();
  });
});

describe('preloadFaces', () => {
  it('asks the browser once for each named face that has a file; a face that fails to load is let go', async () => {
    const load = vi.fn((font: string) => (font.includes('Recoleta') ? Promise.reject(new Error('404')) : Promise.resolve([])));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    try {
      preloadFaces(['OpenSans_400Regular', 'Recoleta_Bold', 'OpenSans_400Regular', 'STIXTwoText_Regular'], {
        OpenSans_400Regular: '/assets/regular.ttf',
        Recoleta_Bold: '/assets/bold.ttf',
      });
      // Four names give two requests: the repeated name is asked for once, and the one missing
      // from the registry is skipped.
      expect(load.mock.calls).toEqual([['1em "OpenSans_400Regular"'], ['1em "Recoleta_Bold"']]);
      await Promise.all(load.mock.results.map((r) => (r.value as Promise<unknown>).catch(() => undefined)));
      // the faces are named for the browser, as for a screen that draws them
      expect(document.getElementById('j6-font-faces')).not.toBeNull();
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});
