import { afterEach, describe, expect, it, vi } from 'vitest';
import { fontsToLoad, loadAppFonts } from './appFonts';

const loader = vi.hoisted(() => ({ loadAsync: vi.fn<(map: Record<string, unknown>) => Promise<void>>() }));
vi.mock('expo-font', () => loader);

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
    loader.loadAsync.mockRejectedValueOnce(new Error('disk')).mockResolvedValue(undefined);
    await expect(loadAppFonts()).rejects.toThrow('disk');
    await Promise.all([loadAppFonts(), loadAppFonts()]);
    expect(loader.loadAsync).toHaveBeenCalledTimes(2);
  });
});
