/*
 * Drives the native update check against a mocked version library, so the tests set both the
 * installed version and the store's answers. Answers are queued one call at a time and the whole
 * result is compared, including the empty version that goes with no update. The time limit is
 * reached on a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNativeAppUpdate } from './appUpdate.native';

/**
 * Hoisted because the mock factory below runs before ordinary constants are set.
 */
const lib = vi.hoisted(() => ({
  getCurrentVersion: vi.fn(() => '2.3.4'),
  getLatestVersion: vi.fn<(option?: object) => Promise<string | undefined>>(),
}));

vi.mock('react-native-version-check', () => ({ default: lib }));

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native app update on the version-check library', () => {
  it.each([
    ['3.0.0', 'major'],
    ['2.4.0', 'minor'],
    ['2.3.5', 'patch'],
    ['2.3.4', 'none'],
    ['2.2.9', 'none'],
  ] as const)('the store offering %s against installed 2.3.4 is a %s update', async (offered, updateType) => {
    lib.getLatestVersion.mockResolvedValueOnce(offered);
    await expect(makeNativeAppUpdate().checkForUpdate()).resolves.toEqual({ updateType, storeVersion: offered });
    // asked afresh each time, the library's errors handed back as no version
    expect(lib.getLatestVersion).toHaveBeenCalledWith({ forceUpdate: true, ignoreErrors: true });
  });

  it('reports no update when the store has no answer, fails, or keeps it waiting', async () => {
    const none = { updateType: 'none', storeVersion: '' };
    lib.getLatestVersion.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    await expect(makeNativeAppUpdate().checkForUpdate()).resolves.toEqual(none);
    await expect(makeNativeAppUpdate().checkForUpdate()).resolves.toEqual(none);

    vi.useFakeTimers();
    try {
      // This promise never settles, so only the 1000 ms timer can win the race. The fake clock has
      // to be in place before the check starts that timer.
      lib.getLatestVersion.mockReturnValueOnce(new Promise(() => {}));
      const check = makeNativeAppUpdate(1000).checkForUpdate();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(check).resolves.toEqual(none);
    } finally {
      vi.useRealTimers();
    }
  });
});
