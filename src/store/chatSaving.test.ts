/*
 * Checks how saved state reaches storage, from the write queues up to a running store. The queue
 * tests drive `coalescedWrites` and `idleWrites` over a memory storage with a fake clock, counting
 * calls to its `setItem`. The `savedForm` tests compare its text with a plain double serialisation
 * and watch which records are serialised again. The last test uses real time and a started store,
 * with hiding the page as the trigger for the flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveWhenLeaving } from '../app/saveOnLeaving';
import { addUserMessage } from '../conversation/state/chatSlice';
import { makeMemoryStorage } from '../test/memoryStorage';
import { startStore } from '../test/restart';
import { coalescedWrites, idleWrites, savedForm } from './persist';

// Runs after a failed assertion too, so a fake clock or a spy on `JSON.stringify` cannot leak into
// the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('coalescedWrites', () => {
  it('writes at once, then at most once an interval with the newest value; a flush writes what waits', async () => {
    // The queues compute their wait from `Date.now()` and sleep with `setTimeout`, so the clock
    // and the timers must be faked together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const storage = makeMemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const coalesced = coalescedWrites(storage, 1000);

    // v1 finds no earlier write and goes out at once. v2 starts the timer, and v3 only replaces
    // the waiting value, so v2 is never stored.
    await coalesced.setItem('k', 'v1');
    await coalesced.setItem('k', 'v2');
    await coalesced.setItem('k', 'v3');
    expect(setItem.mock.calls).toEqual([['k', 'v1']]);
    // what waits is what a read sees
    expect(await coalesced.getItem('k')).toBe('v3');
    // Stops one millisecond short of the interval, then crosses it, to pin the exact boundary.
    await vi.advanceTimersByTimeAsync(999);
    expect(setItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem.mock.calls.at(-1)).toEqual(['k', 'v3']);

    await coalesced.setItem('k', 'v4');
    await coalesced.flush();
    expect(setItem.mock.calls.at(-1)).toEqual(['k', 'v4']);
    // The flush also cleared v4's timer, so the total stays at three writes: v1, v3 and v4.
    await vi.advanceTimersByTimeAsync(2000);
    expect(setItem).toHaveBeenCalledTimes(3);

    // a removal drops a write that waits
    await coalesced.setItem('k', 'v5');
    await coalesced.removeItem('k');
    await vi.advanceTimersByTimeAsync(2000);
    expect(storage.entries.has('k')).toBe(false);
  });
});

describe('idleWrites', () => {
  it('serialises the fields only when it writes, in the saved form, at most once an interval; a flush writes at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const storage = makeMemoryStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const deferred = idleWrites(storage, 1000);
    const stringify = vi.spyOn(JSON, 'stringify');
    const fields = { messageList: [{ id: 1, message: 'Hi "you"' }], _persist: { version: 1, rehydrated: true } };

    await deferred.setItem('k', fields);
    // the update that handed it over serialises nothing
    expect(stringify).not.toHaveBeenCalled();
    expect(setItem).not.toHaveBeenCalled();
    stringify.mockRestore();
    // The first write has no wait but still goes through a timer, then an idle step that is a
    // second timer where `requestIdleCallback` does not exist.
    await vi.advanceTimersByTimeAsync(1);
    expect(setItem.mock.calls).toEqual([['k', savedForm(fields)]]);
    // redux-persist's own form: each field as JSON inside the entry's JSON
    expect(JSON.parse(storage.entries.get('k') ?? '')).toEqual({ messageList: JSON.stringify(fields.messageList), _persist: JSON.stringify(fields._persist) });

    const newer = { ...fields, messageList: [...fields.messageList, { id: 2, message: 'Hello' }] };
    await deferred.setItem('k', newer);
    // The newer value is still waiting, so the read serialises it on demand instead of returning
    // the stored entry.
    expect(JSON.parse(await deferred.getItem('k'))).toEqual(JSON.parse(savedForm(newer)));
    // 500 ms is inside the interval; 600 more passes its end and leaves room for the idle step.
    await vi.advanceTimersByTimeAsync(500);
    expect(setItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(setItem.mock.calls.at(-1)).toEqual(['k', savedForm(newer)]);

    await deferred.setItem('k', fields);
    await deferred.flush();
    expect(setItem.mock.calls.at(-1)).toEqual(['k', savedForm(fields)]);
    // This flush leaves the scheduled timer running; it later finds nothing pending and writes
    // nothing, so the count stays at three.
    await vi.advanceTimersByTimeAsync(2000);
    expect(setItem).toHaveBeenCalledTimes(3);
  });
});

describe('savedForm', () => {
  // The reference form: every value serialised, then the whole. Fields that serialise to undefined
  // are skipped, as `savedForm` must do too.
  const plain = (record: Record<string, unknown>) => {
    const fields: Record<string, string> = {};
    for (const [field, value] of Object.entries(record)) {
      const json = JSON.stringify(value);
      if (json !== undefined) fields[field] = json;
    }
    return JSON.stringify(fields);
  };

  it.each([
    ['records, primitives and holes', { list: [{ id: 1, text: 'a "b"' }, 2, 'three', null, undefined, [4, { n: 5 }]], other: 1 }],
    ['an empty list and a missing field', { list: [], gone: undefined, flag: true }],
    ['records holding undefined and dates', { list: [{ id: 1, left: undefined, at: new Date(0) }] }],
    [
      'texts a JSON string escapes',
      {
        list: [{ text: 'say "hi"\\n\u0001 \\u00e9 </script>', path: 'C:\\dir\\"x"' }, 'line\nbreak\ttab', { lone: '\ud800 and \udc00', pair: '😀 é' }],
        note: 'a "quoted" \\ back\nslash',
        nested: { deep: ['"', '\\'] },
      },
    ],
  ])('is redux-persist form for %s', (_name, record) => {
    // Compares text, not parsed values, so field order and escaping must match exactly; an
    // undefined list item, for instance, has to come out as null.
    expect(savedForm(record)).toBe(plain(record));
  });

  it('serialises only the records a list did not hold when it was last written', () => {
    const old = [
      { id: 1, message: 'one' },
      { id: 2, message: 'two' },
    ];
    // This first call fills the cache, which is keyed by object identity. The second list must
    // therefore hold the same two objects, as copies would be serialised anew.
    savedForm({ messageList: old });
    const added = { id: 3, message: 'three' };
    const stringify = vi.spyOn(JSON, 'stringify');
    const form = savedForm({ messageList: [...old, added] });
    expect(stringify.mock.calls.filter(([value]) => old.includes(value as never))).toEqual([]);
    expect(stringify.mock.calls.filter(([value]) => value === added)).toHaveLength(1);
    stringify.mockRestore();
    expect(form).toBe(plain({ messageList: [...old, added] }));
  });
});

describe('the saved chat', () => {
  it('is written at most once a second while messages come, and at once when the page is hidden', async () => {
    const storage = makeMemoryStorage();
    const { store, persistor } = await startStore(storage);
    // Looks up `storage.setItem` when called, so it may be defined before the spy on the next line
    // exists.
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

      // `visibilityState` is a read-only getter, so it is replaced by a getter spy before the
      // event is sent. The 200 ms limit is well short of the one-second interval.
      const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      await vi.waitFor(() => expect(storage.entries.get('persist:chat')).toContain('message 20'), { timeout: 200 });
      visibility.mockRestore();
    } finally {
      stop();
    }
  });
});
