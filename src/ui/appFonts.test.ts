import { afterEach, describe, expect, it, vi } from 'vitest';

const loader = vi.hoisted(() => ({ loadAsync: vi.fn<(map: Record<string, unknown>) => Promise<void>>() }));
vi.mock('expo-font', () => loader);

afterEach(() => {
  vi.resetModules();
  loader.loadAsync.mockReset();
});

describe('fontsToLoad', () => {
  it('hands the loader every face that has a file, under its font name', async () => {
    const { fontsToLoad } = await import('./appFonts');
    expect(fontsToLoad({ OpenSans_400Regular: 'regular.ttf', Recoleta_Bold: 7, STIXTwoText_Regular: null })).toEqual({
      OpenSans_400Regular: 'regular.ttf',
      Recoleta_Bold: 7,
    });
  });
});

describe('loadAppFonts', () => {
  it('loads once for all callers, and again after a failure', async () => {
    const { loadAppFonts } = await import('./appFonts');
    loader.loadAsync.mockRejectedValueOnce(new Error('disk')).mockResolvedValue(undefined);
    await expect(loadAppFonts()).rejects.toThrow('disk');
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(loader.loadAsync).toHaveBeenCalledTimes(2);
  });
});
