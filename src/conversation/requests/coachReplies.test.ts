// Replies of every shape, answered by the fake service on paths of each test's own: what the
// app keeps, and what it treats as a failed request.
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { UNREADABLE_REPLY_CONTEXT } from '../../api/replySchema';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { setFault, unique, useStoreWith, type FaultSpec } from '../../test/fakeService';
import { addMessages, addUserMessage, getCorrectionAsyncThunk, getTranslationAsyncThunk } from '../state/chatSlice';
import { setSpinnerVisible } from '../state/chatUISlice';
import { ErrorType, getThreadInfo, getThreadMessages, getThreadsByProductCode, INVALID_RESPONSE } from '../state/threadSlice';
import { submitAndUpdateAsyncThunk } from '../thunks/exchange';

/**
 * The part of a fault that says what is answered; where it applies (path, method, query) is added
 * by `answering`.
 */
type Shape = Pick<FaultSpec, 'kind' | 'body'>;
const body = (value: unknown): Shape => ({ kind: 'body', body: value });
const INVALID_JSON: Shape = { kind: 'invalidJson' };
const NULL: Shape = { kind: 'null' };

/**
 * Both are set anew before each test, so neither messages nor error records carry over from one
 * test to the next.
 */
let store: AppStore;
let telemetry: TelemetryService;

beforeEach(async () => {
  // The exact record count asserted below needs a fake that starts empty, and it is put in place
  // before the store is built.
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
});

/** A fresh service path answering with the shape; its full URL. */
async function answering(shape: Shape, path = `/t/api/v3/tobrel/threads/${unique('hostile-')}/messages`, extra: Partial<FaultSpec> = {}) {
  // `extra` is spread last, so a method or a query given by the caller narrows the fault without
  // touching the shape. Awaiting it matters: the fault must be set before the test dispatches its
  // request.
  await setFault({ path, ...shape, ...extra });
  // The full URL is for the thunks that are handed an address (completion, translation,
  // correction); the thread thunks build theirs from an id, so those tests pass a matching path
  // instead.
  return { path, url: `${API_DOMAIN_NOT_MOBILE}${path}` };
}

const unreadableRecords = () => telemetry.records().filter((r) => r.kind === 'error' && r.text === UNREADABLE_REPLY_CONTEXT);

describe('messages of a thread', () => {
  it('keeps every message it can place, odd fields falling back, and records the field once without its value', async () => {
    const thread = unique('th-');
    await answering(
      body({
        messages: [
          { id: 1, role: 'assistant', message: { secret: 'value-never-sent' }, choices: [null, { value: 'a', title: 'A' }] },
          { id: 2, role: 'assistant', message: [1, 2], choices: 'many', session_number: { n: 3 }, start_of_session: true },
          { id: 3, role: 'assistant', message: 7 },
          null,
          { message: 'no role, no id' },
          { id: 4, role: 'user', message: 'fine' },
        ],
      }),
      `/t/api/v3/tobrel/threads/${thread}/messages`,
    );
    const action = await store.dispatch(getThreadMessages({ threadId: thread, currentSessionOnly: true }));
    expect(getThreadMessages.fulfilled.match(action)).toBe(true);
    const messages = getThreadMessages.fulfilled.match(action) ? action.payload.messages : [];
    // Six entries went in. The null and the one with neither role nor id cannot be placed and are
    // left out; the other four stay in order even though three of them have a wrong-typed text.
    expect(messages.map((m) => m.id)).toEqual([1, 2, 3, 4]);
    // `expect.anything()` matches neither null nor undefined, so this fails only if some real
    // value was kept as the text.
    expect(messages[0]).not.toHaveProperty('message', expect.anything());
    expect(messages[0]?.choices).toEqual([{ value: 'a', title: 'A' }]);
    // A list with a bad entry loses that entry, as above; a value that is no list at all loses the
    // whole field.
    expect(messages[1]?.choices).toBeUndefined();
    expect(messages[1]?.session_number).toBeUndefined();
    expect(messages[3]?.message).toBe('fine');

    const records = unreadableRecords();
    // Several fields in several messages were odd, yet one reply must give one record, named by
    // endpoint and top-level field.
    expect(records).toHaveLength(1);
    expect(records[0]?.error?.message).toMatch(/messages.*"messages"/);
    // The whole record is turned into text, so the value would be found wherever in it it had
    // ended up.
    expect(JSON.stringify(records)).not.toContain('value-never-sent');
  });

  it.each([
    ['null', NULL],
    ['invalid JSON', INVALID_JSON],
    ['a number', body(5)],
    ['a list', body([])],
    ['messages that are no list', body({ messages: 'x' })],
  ])('a reply that is %s is a failed fetch', async (_name, shape) => {
    const thread = unique('th-');
    await answering(shape, `/t/api/v3/tobrel/threads/${thread}/messages`);
    const action = await store.dispatch(getThreadMessages({ threadId: thread, currentSessionOnly: true }));
    // The `match` guard gives false for a fulfilled action, which is not the expected text, so an
    // unexpected success fails here too.
    expect(getThreadMessages.rejected.match(action) && action.error.message).toBe(INVALID_RESPONSE);
  });
});

describe('the thread list and one thread', () => {
  // A product code of the test's own keeps the fault off other tests' thread lists.
  const productCode = () => 900_000 + Math.floor(Math.random() * 99_999);

  // The third column is the error type, or 'ok'. `readThreadList` draws the line: a list sent
  // empty, or no `threads` field, means that no thread exists yet, while a list that had entries
  // and lost them all is unreadable. The entry with id '' is lost because an id needs at least one
  // character.
  it.each([
    ['null', NULL, INVALID_RESPONSE],
    ['invalid JSON', INVALID_JSON, INVALID_RESPONSE],
    ['a list', body([]), INVALID_RESPONSE],
    ['threads that are no list', body({ threads: 5 }), INVALID_RESPONSE],
    ['threads none of which can be read', body({ threads: [null, { id: '' }] }), INVALID_RESPONSE],
    ['an empty list', body({ threads: [] }), ErrorType.NO_THREAD_CREATED],
    ['a record without threads', body({}), ErrorType.NO_THREAD_CREATED],
    ['one readable thread among odd ones', body({ threads: [{ id: 7, user_level: 3 }, null] }), 'ok'],
  ])('a list that is %s', async (_name, shape, outcome) => {
    const code = productCode();
    // This path has no thread name in it to make unique, so the `product_family` query is what
    // ties the fault to this row's request.
    await answering(shape, '/t/api/v2/tobrel/threads', { query: { product_family: String(code) } });
    const action = await store.dispatch(getThreadsByProductCode({ activeProductCode: code }));
    if (outcome === 'ok') {
      expect(store.getState().standaloneThread.thread.info).toMatchObject({ id: 7 });
      // The level 3 is a number where a text is due: it reads as missing and the thread is still
      // kept.
      expect(store.getState().standaloneThread.thread.info?.user_level).toBeUndefined();
    } else {
      // This thunk reports its failure in `payload.type`, unlike the message fetch, which reports
      // it in `error.message`.
      expect(getThreadsByProductCode.rejected.match(action) && action.payload?.type).toBe(outcome);
    }
  });

  it.each([
    ['null', NULL, 'rejected'],
    ['invalid JSON', INVALID_JSON, 'rejected'],
    ['a thread that is a number', body({ thread: 5 }), 'no thread'],
  ])('one thread answered with %s', async (_name, shape, outcome) => {
    const thread = unique('th-');
    await answering(shape, `/t/api/v2/tobrel/threads/${thread}`);
    const action = await store.dispatch(getThreadInfo({ threadId: thread }));
    // With `{ thread: 5 }` the body is still a record, so `readThreadReply` gives an empty object
    // and the fetch succeeds without a thread. A rejected action would give false here, not
    // undefined, and fail the check.
    if (outcome === 'rejected') expect(getThreadInfo.rejected.match(action) && action.error.message).toBe(INVALID_RESPONSE);
    else expect(getThreadInfo.fulfilled.match(action) && action.payload.data.thread).toBeUndefined();
  });
});

describe('completions', () => {
  // Plays one exchange: a user message under a client id, the dots on, then the submit answered
  // with the shape.
  async function post(shape: Shape) {
    store.dispatch(addUserMessage({ message: { role: 'user', message: 'hi' }, id_for_update: unique('client-') }));
    // Turned on by hand, so that a later `spinnerVisible: false` shows that the thunk turned it
    // off.
    store.dispatch(setSpinnerVisible(true));
    const { url } = await answering(shape, undefined, { method: 'POST' });
    const action = await store.dispatch(submitAndUpdateAsyncThunk({ url, params: {} }));
    // The thunk fulfils even when the reply is unusable; the tests tell failure from success by
    // the chat UI state.
    expect(action.meta.requestStatus).toBe('fulfilled');
  }

  // `readCompletion` gives undefined for each of these. In the `[null, 5]` row the list had two
  // entries and kept none, so it counts as saying nothing; a list sent empty would have counted as
  // usable.
  it.each([
    ['null', NULL],
    ['invalid JSON', INVALID_JSON],
    ['a list', body([])],
    ['an empty record', body({})],
    ['updated messages none of which can be read', body({ updated_messages: [null, 5] })],
    ['only unknown fields', body({ surprise: true })],
  ])('a reply that is %s ends as a failed request: the error bubble, the dots off', async (_name, shape) => {
    await post(shape);
    expect(store.getState().chatUI).toMatchObject({ spinnerVisible: false, errorMessage: 'Error' });
  });

  it('a reply with odd fields merges what it can read', async () => {
    // The odd `messages` and `action` are dropped, and `user_message` alone keeps the reply
    // usable; within it only the correction is lost.
    await post(body({ messages: 'x', action: 5, user_message: { id: 91, role: 'user', message: 'hi', correction: 'bad' } }));
    // No readable coach message came with the reply, so the last entry must be the user's own, now
    // under the server id 91.
    const mine = store.getState().chat.messageList.at(-1);
    expect(mine).toMatchObject({ id: 91, message: 'hi' });
    expect(mine?.correction).toBeUndefined();
    expect(store.getState().chatUI).toMatchObject({ spinnerVisible: false, errorMessage: null });
  });
});

describe('translations and corrections', () => {
  it.each([
    ['null', NULL],
    ['a text that is a number', body({ text: 5 })],
  ])('a translation reply that is %s is a failure', async (_name, shape) => {
    const { url } = await answering(shape);
    const action = await store.dispatch(getTranslationAsyncThunk({ translationUrl: url, messageId: 1 }));
    expect(action.meta.requestStatus).toBe('rejected');
  });

  // An unreadable correction is no failure, unlike a translation: the thunk fulfils and the
  // message stays as it was. In the last row the user message itself is readable, and only its
  // correction reads as missing.
  it.each([
    ['null', NULL],
    ['a user message that is a number', body({ user_message: 5 })],
    ['a correction that is a text', body({ user_message: { id: 61, role: 'user', correction: 'x' } })],
  ])('a correction reply that is %s changes nothing it cannot read', async (_name, shape) => {
    // Id 61 is also the id in the last row's reply, so that row does reach this message.
    store.dispatch(addMessages([{ id: 61, role: 'user', message: 'I goed' }]));
    const { url } = await answering(shape);
    const action = await store.dispatch(getCorrectionAsyncThunk({ correctionUrl: url }));
    expect(action.meta.requestStatus).toBe('fulfilled');
    const [message] = store.getState().chat.messageList;
    // That reply carries no text of its own, so merging it must not blank the text already held.
    expect(message?.message).toBe('I goed');
    // A missing correction and a null one are both accepted.
    expect(message?.correction ?? null).toBeNull();
  });
});
