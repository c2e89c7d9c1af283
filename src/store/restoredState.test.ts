/*
 * Seeds a memory storage with hand-written entries, starts a store over it, then checks both the
 * restored state and the error records. The table covers entries damaged in part or as a whole:
 * fields that fit must come back, the others must fall back, and a single record must name what
 * failed without quoting it. Two more tests cover well-formed entries, which must leave no record,
 * and fields that a slice does not save. The storage has to be filled before the store is started,
 * because the start is what reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { makeMemoryStorage } from '../test/memoryStorage';
import { startStore } from '../test/restart';
import { RESTORE_ERROR_CONTEXT } from './persist';
import type { RootState } from './rootState';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

/**
 * Matches on the context text as well as the kind, so an unrelated error recorded during the start
 * does not disturb the counts.
 */
const restoreErrors = () => telemetry.records().filter((r) => r.kind === 'error' && r.text === RESTORE_ERROR_CONTEXT);

/** An entry as it is written: each field JSON-encoded on its own. */
function entry(fields: Record<string, unknown>): string {
  // `_persist` is redux-persist's own bookkeeping, kept beside the fields. Values are encoded
  // twice: `lessonCount: 3` becomes the text `3` inside an object that is then encoded itself.
  const out: Record<string, string> = { _persist: JSON.stringify({ version: 1, rehydrated: true }) };
  for (const [key, value] of Object.entries(fields)) out[key] = JSON.stringify(value);
  return JSON.stringify(out);
}

/**
 * Planted inside damaged values: a record may name a field but must not repeat what the user
 * wrote.
 */
const SECRET = 'private words of the learner';
const hello = { id: 7, role: 'assistant', message: 'Hello', date_created: '2024-05-01T10:00:00Z' };

/**
 * Filled in by position. The test applies `expected` to the restored state and compares the result
 * with `want`.
 */
type Case = [
  name: string,
  key: string,
  serialized: string,
  // What the restored slice holds, and the field names the one record must give.
  expected: (state: RootState) => unknown,
  want: unknown,
  named: string[],
];

/**
 * In the second row four messages are saved: `hello` fits, while null, one without an id and one
 * without a role do not, so one is kept and the record says 3 left out. The healthy neighbours
 * matter too: `autoplayEnabled` starts as true, so getting false back proves that it was restored
 * and not reset.
 */
const cases: Case[] = [
  [
    'a chat history that is a text',
    'persist:chat',
    entry({ messageList: SECRET, autoplayEnabled: false }),
    (s) => ({ messageList: s.chat.messageList, autoplayEnabled: s.chat.autoplayEnabled }),
    { messageList: [], autoplayEnabled: false },
    ['messageList'],
  ],
  [
    'a chat history holding null and messages without key or role',
    'persist:chat',
    entry({ messageList: [hello, null, { role: 'user', message: SECRET }, { id: 9, message: SECRET }], correctionBottomSheetId: 7 }),
    (s) => ({ messageList: s.chat.messageList, correctionBottomSheetId: s.chat.correctionBottomSheetId }),
    { messageList: [hello], correctionBottomSheetId: 7 },
    ['messageList (3 left out)'],
  ],
  [
    'a home record whose title is an object',
    'persist:product',
    entry({ extraData: { lesson_url: '/l/1.html', title: { text: SECRET }, status: 'S' }, activeProductCode: 4 }),
    (s) => ({ extraData: s.product.extraData, activeProductCode: s.product.activeProductCode }),
    { extraData: { lesson_url: '/l/1.html', status: 'S' }, activeProductCode: 4 },
    ['extraData (1 left out)'],
  ],
  [
    'milestone messages that are a number',
    'persist:product',
    entry({ userMessages: 12, lessonCount: 3 }),
    (s) => ({ userMessages: s.product.userMessages, lessonCount: s.product.lessonCount }),
    { userMessages: {}, lessonCount: 3 },
    ['userMessages'],
  ],
  [
    'an entry that is not JSON',
    'persist:chat',
    `{"messageList":"[${SECRET}`,
    (s) => ({ messageList: s.chat.messageList, autoplayEnabled: s.chat.autoplayEnabled }),
    { messageList: [], autoplayEnabled: true },
    ['not a saved record'],
  ],
  [
    'a field that is not serialised JSON, and a thread without an id',
    'persist:standaloneThread',
    JSON.stringify({ thread: JSON.stringify({ info: { user_level: SECRET } }), error: `{${SECRET}` }),
    (s) => ({ thread: s.standaloneThread.thread, error: s.standaloneThread.error }),
    { thread: { info: null }, error: null },
    ['thread', 'error'],
  ],
];

describe('restoring saved entries of the wrong shape', () => {
  it.each(cases)('%s: clean state, good fields kept, one record', async (_name, key, serialized, pick, want, named) => {
    const storage = makeMemoryStorage();
    storage.entries.set(key, serialized);
    const { store } = await startStore(storage);

    expect(pick(store.getState())).toEqual(want);
    const records = restoreErrors();
    // One record even when two fields fail, as in the thread row: both names must then stand in
    // the same message.
    expect(records).toHaveLength(1);
    const text = records[0]?.error?.message ?? '';
    expect(text).toContain(`"${key}"`);
    for (const field of named) expect(text).toContain(field);
    expect(text).not.toContain(SECRET);
  });

  it('restores a well-formed entry whole and records nothing', async () => {
    const storage = makeMemoryStorage();
    const reply = { ...hello, choices: [{ value: 1, title: 'Yes', name: 'answer' }], correction: { show_bravo: true, corrections_data: [] } };
    storage.entries.set('persist:chat', entry({ messageList: [reply, { role: 'user', message: 'Hi', id_for_update: 'c-1' }] }));
    storage.entries.set('persist:coachMark', entry({ coachMarks: { record_button: { isEnabled: true, tryDisplay: true } } }));
    const { store } = await startStore(storage);
    const state = store.getState();
    expect(state.chat.messageList).toEqual([reply, { role: 'user', message: 'Hi', id_for_update: 'c-1' }]);
    // `tryDisplay` was written as true yet comes back false, and the field missing from the entry
    // is filled in: only `isEnabled` is taken from storage.
    expect(state.coachMark.coachMarks.record_button).toEqual({ isEnabled: true, prepareAfterTobrelMessages: false, tryDisplay: false });
    expect(restoreErrors()).toHaveLength(0);
  });

  it('never restores a field the slice does not save', async () => {
    const storage = makeMemoryStorage();
    // The saved `email` sits beside the unsaved `isLogged` to prove that the entry was read and
    // only the one field ignored.
    storage.entries.set('persist:user', entry({ email: 'a@example.test', isLogged: true }));
    storage.entries.set('persist:chat', entry({ audioQueue: [hello], isRecording: true }));
    const { store } = await startStore(storage);
    const state = store.getState();
    expect(state.user).toMatchObject({ email: 'a@example.test', isLogged: undefined });
    expect(state.chat).toMatchObject({ audioQueue: [], isRecording: false });
  });
});
