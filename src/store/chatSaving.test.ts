import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveWhenLeaving } from '../app/saveOnLeaving';
import { addUserMessage } from '../conversation/state/chatSlice';
import { makeMemoryStorage } from '../test/memoryStorage';
import { startStore } from '../test/restart';
import { coalescedWrites } from './persist';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coalescedWrites', () => {
  it('writes at once, then at most once an interval with the newest value; a flush writes what waits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const storage = makeMemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const coalesced = coalescedWrites(storage, 1000);

    await coalesced.setItem('k', 'v1');
    await coalesced.setItem('k', 'v2');
    await coalesced.setItem('k', 'v3');
    expect(setItem.mock.calls).toEqual([['k', 'v1']]);
    // what waits is what a read sees
    expect(await coalesced.getItem('k')).toBe('v3');
    await vi.advanceTimersByTimeAsync(999);
    expect(setItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem.mock.calls.at(-1)).toEqual(['k', 'v3']);

    await coalesced.setItem('k', 'v4');
    await coalesced.flush();
    expect(setItem.mock.calls.at(-1)).toEqual(['k', 'v4']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(setItem).toHaveBeenCalledTimes(3);

    // a removal drops a write that waits
    await coalesced.setItem('k', 'v5');
    await coalesced.removeItem('k');
    await vi.advanceTimersByTimeAsync(2000);
    expect(storage.entries.has('k')).toBe(false);
  });
});

describe('the saved chat', () => {
  it('is written at most once a second while messages come, and at once when the page is hidden', async () => {
    const storage = makeMemoryStorage();
    const { store, persistor } = await startStore(storage);
    const chatWrites = () => vi.mocked(storage.setItem).mock.calls.filter(([key]) => key === 'persist:chat');
    vi.spyOn(storage, 'setItem');
    const stop = saveWhenLeaving(() => persistor.flush());
    try {
      const started = Date.now();
      for (let n = 1; n <= 20; n += 1) {
        store.dispatch(addUserMessage({ message: { id: n, role: 'user', text: `message ${n}` } } as never));
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      // one at once, then one a second at most, however slow the machine
      expect(chatWrites().length).toBeLessThanOrEqual(1 + Math.floor((Date.now() - started) / 1000));

      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.waitFor(() => expect(storage.entries.get('persist:chat')).toContain('message 20'), { timeout: 200 });
      visibility.mockRestore();
    } finally {
      stop();
    }
  });
});
