/*
 * Drives the chat's sending, polling, translation, correction and rating thunks against a fake
 * service and checks both ends: the request that was logged there and the state left in the store.
 * Set-up swaps in a fake telemetry, then prepares the store, then fakes the timers. Requests
 * really travel, while the timed display of a reply stands still until a test advances the clock.
 * Tests share one thread id, so they find their own requests by a unique text, path or query
 * value. Faults are registered by path and cleared in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { clearFault, loggedRequests, setFault, unique, useStoreWith } from '../../test/fakeService';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { getKalvioCompletionURL, getUserMessageParamsForCompletion, INPUT_WRITTEN_AUDIO, INPUT_WRITTEN_TEXT } from '../model/chatModel';
import {
  addMessages,
  addUserMessage,
  emptyAudioQueue,
  getCorrectionAsyncThunk,
  getTranslationAsyncThunk,
  updateCorrectionRateAsyncThunk,
} from '../state/chatSlice';
import { setSpinnerVisible } from '../state/chatUISlice';
import { getKalvioCompletionAndUpdateAsyncThunk, pollAndUpdateAsyncThunk, submitAndUpdateAsyncThunk } from './exchange';
import { resetChatRelatedStates } from '../state/resets';

const THREAD = 42;
const COACH_BASE = `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel`;

let store: AppStore;
let telemetry: TelemetryService;

beforeEach(async () => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  // Awaited before the timers are faked: a setTimeout within this set-up would otherwise hang on a
  // clock that nothing advances yet.
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: THREAD });
  // Real HTTP runs under these too; only the display's waits are moved by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// Going back to real timers also discards the fake ones still pending. Several tests end with a
// reply half shown, and its next step must not fire during a later test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Read through functions because Redux replaces its state objects on a change; a value kept from
 * before a dispatch would go on showing the old state.
 */
const chat = () => store.getState().chat;
const ui = () => store.getState().chatUI;

/** Sends a learner's text as the input bar does: added at once, then posted. */
async function send(
  text: string,
  url = getKalvioCompletionURL(THREAD, null),
  method: typeof INPUT_WRITTEN_TEXT | typeof INPUT_WRITTEN_AUDIO = INPUT_WRITTEN_TEXT,
) {
  // Marks the optimistic message so that the stored form can be matched to it; it is handed back
  // for the callers' assertions.
  const clientId = unique('client-');
  store.dispatch(addUserMessage({ message: { role: 'user', message: text }, id_for_update: clientId }));
  // Raised before the post, so a later expectation that the indicator is off shows that the
  // exchange lowered it, and not that it was never on.
  store.dispatch(setSpinnerVisible(true));
  // Resolves when the reply has been taken in, not when it has been shown: the display is only
  // scheduled by then, and its waits need the test to advance the clock.
  const action = await store.dispatch(
    getKalvioCompletionAndUpdateAsyncThunk({ url, params: getUserMessageParamsForCompletion(text, method), userMessIdForUpdate: clientId }),
  );
  return { clientId, action };
}

describe('a learner message', () => {
  it('is posted as exactly {message, input_method} with the app key, and its stored form takes its place', async () => {
    const text = `I went to the park ${unique()}`;
    const { clientId, action } = await send(text);
    expect(action.meta.requestStatus).toBe('fulfilled');

    // Filtered by the unique text, because other tests post to this same thread path.
    const [posted] = await loggedRequests((e) => e.method === 'POST' && (e.body as { message?: string } | undefined)?.message === text);
    expect(posted?.path).toBe(`/t/api/v3/tobrel/threads/${THREAD}/messages`);
    expect(posted?.headers['content-type']).toContain('application/json');
    expect(posted?.headers['j6-app-key']).toBe('ak-kalvio-0001');
    // Comparing entries instead of the object also fixes the order of the keys, which toEqual on
    // two objects would ignore.
    expect(Object.entries(posted?.body as object)).toEqual([
      ['message', text],
      ['input_method', 'written-text'],
    ]);

    // The clock has not moved, so no coach message is listed yet. A single entry therefore means
    // the stored message replaced the optimistic one instead of being appended beside it, and it
    // kept the client's id_for_update.
    const [stored] = chat().messageList;
    expect(stored).toMatchObject({ role: 'user', message: text, id_for_update: clientId, displayWithAnimation: true });
    expect(typeof stored?.id).toBe('number');
    expect(stored?.verify_correction_url).toMatch(/\/correction$/);
    expect(chat().messageList).toHaveLength(1);
  });

  it('shows the reply one by one with its delays, then leaves the typing indicator off', async () => {
    await send(`hello ${unique()}`);
    // Both flags are already up with the clock still at its start: the run raises them
    // synchronously when it is scheduled, before its first wait.
    expect(chat().isReceivingDelayedMessages).toBe(true);
    expect(ui().spinnerVisible).toBe(true);
    // The async variant is needed because the next timer is set only after the promise of the
    // previous wait has settled; a synchronous advance would stop after one step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(chat().messageList.map((m) => m.role)).toEqual(['user', 'assistant']);
    // Continues from 1,000 ms, where the first reply was added: its 150 ms pause, then 500 ms of
    // typing and a pause for the second, then 2,500 ms (the default delay) and a pause for the
    // third. The run ends at 4,450 ms.
    await vi.advanceTimersByTimeAsync(150 + 500 + 150 + 2500 + 150);
    expect(chat().messageList.map((m) => m.role)).toEqual(['user', 'assistant', 'assistant', 'assistant']);
    expect(ui().spinnerVisible).toBe(false);
    expect(chat().isReceivingDelayedMessages).toBe(false);
    // Autoplay: the two coach messages with audio joined the queue as they were added.
    expect(chat().audioQueue.map((m) => m.message)).toEqual(['Nice! Where did you go?', 'What did you do there?']);
  });

  it('sends a transcribed recording with the input method "written-audio"', async () => {
    const text = `spoken ${unique()}`;
    await send(text, getKalvioCompletionURL(THREAD, null), INPUT_WRITTEN_AUDIO);
    const [posted] = await loggedRequests((e) => (e.body as { message?: string } | undefined)?.message === text);
    expect(posted?.body).toEqual({ message: text, input_method: 'written-audio' });
  });
});

describe('failures end as the error bubble and never reject', () => {
  it.each([
    ['an HTTP error with an error text shows that text', '#failure', undefined, 'The coach is resting, try again later.'],
    ['a status-200 reply that carries an error shows "Error"', '#refused', undefined, 'Error'],
    ['a connection failure shows "Error"', 'x', 'drop', 'Error'],
  ] as const)('%s', async (_name, text, fault, bubble) => {
    // Rows without a fault keep the normal address and let the text pick the service's answer. The
    // dropped connection gets a path of its own, so that the fault cannot hit another test's
    // request.
    let url = getKalvioCompletionURL(THREAD, null);
    if (fault) {
      const path = `/t/api/v3/tobrel/threads/${THREAD}/${unique('gone-')}`;
      await setFault({ path, kind: fault });
      url = `${API_DOMAIN_NOT_MOBILE}${path}`;
    }
    try {
      const { clientId, action } = await send(`${text} ${unique()}`, url);
      // Fulfilled in spite of the failure: the thunk deals with the error itself, so a caller that
      // awaits it needs no catch. What went wrong is seen in the bubble and in the telemetry
      // record.
      expect(action.meta.requestStatus).toBe('fulfilled');
      expect(ui()).toMatchObject({ spinnerVisible: false, errorMessage: bubble });
      // The optimistic message stays as it was added.
      expect(chat().messageList).toEqual([expect.objectContaining({ id_for_update: clientId })]);
      // An id comes with the stored form, so its absence shows that the message was not taken for
      // a stored one.
      expect(chat().messageList[0]).not.toHaveProperty('id');
      expect(telemetry.records().some((r) => r.kind === 'error' && r.text === 'submitAndUpdate')).toBe(true);
    } finally {
      if (fault) await clearFault(new URL(url).pathname);
    }
  });
});

describe('replies without new messages', () => {
  it('an empty reply changes no message and ends as a failed request, so the input is free again', async () => {
    const { clientId } = await send(`#empty ${unique()}`);
    expect(chat().messageList).toEqual([expect.objectContaining({ id_for_update: clientId })]);
    expect(ui().spinnerVisible).toBe(false);
    expect(ui().errorMessage).toBe('Error');
  });

  it('a stored message alone replaces the optimistic one, runs the action at once, then turns the indicator off', async () => {
    const { clientId } = await send(`#user-only ${unique()}`);
    expect(chat().messageList).toEqual([expect.objectContaining({ id_for_update: clientId, id: expect.any(Number) })]);
    // No time has passed on the fake clock, so this flag cannot have come through the closing
    // step's 3,000 ms timer.
    expect(store.getState().chatMessageAction.showSessionRating).toBe(true);
    expect(ui().spinnerVisible).toBe(false);
  });
});

describe('wrap-up and actions', () => {
  it('holds back what follows the wrap-up message and runs the action after the wrap-up message', async () => {
    await send(`#wrap-up ${unique()}`);
    expect(chat().bufferedMessageList.map((m) => m.message)).toEqual(['One more thing: a new story is ready.', 'Open it when you like.']);
    // Two messages of 300 ms typing and a 150 ms pause each: 900 ms, after which the run finishes
    // and starts the timer for its closing step.
    await vi.advanceTimersByTimeAsync(2 * (300 + 150));
    expect(
      chat()
        .messageList.map((m) => m.message)
        .slice(1),
    ).toEqual(['Well done today!', 'See you tomorrow.']);
    // Held-back messages wait: the display counts as still receiving.
    expect(chat().isReceivingDelayedMessages).toBe(true);
    // Still false at 900 ms; the closing step is due 3,000 ms after the end of the run, at 3,900
    // ms.
    expect(store.getState().chatMessageAction.showWrapUp).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    expect(store.getState().chatMessageAction.showWrapUp).toBe(true);
  });

  it('two wrap-up replies hold both tails back, in arrival order', async () => {
    await send(`#wrap-up ${unique()}`);
    await send(`#wrap-up ${unique()}`);
    // Two held back from each reply: the second tail is added to the first instead of replacing
    // it.
    expect(chat().bufferedMessageList).toHaveLength(4);
    const ids = chat().bufferedMessageList.map((m) => m.id as number);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // checked. The comparator is needed because the default order compares numbers as text.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
  });

  it('a tip action raises the tip with its text and button action once the messages are shown', async () => {
    await send(`#action:show_tip ${unique()}`);
    // The display takes 4,450 ms, and 2,999 more stops one millisecond short of the fallback timer
    // of the closing step. If the tip appears next without another advance, the timer cannot be
    // its cause.
    await vi.advanceTimersByTimeAsync(1000 + 150 + 500 + 150 + 2500 + 150 + 2999);
    expect(store.getState().chatMessageAction.showTip).toBe(false);
    // The last message has audio and autoplay is on: the closing step waits for the queue.
    expect(chat().audioQueue).toHaveLength(2);
    store.dispatch(emptyAudioQueue());
    expect(store.getState().chatMessageAction).toMatchObject({ showTip: true, tipContent: { content: 'Answer in full sentences.', action: 'go_to_recomend' } });
  });

  it('a reply that arrives after a reset of the chat is dropped', async () => {
    const path = `/t/api/v3/tobrel/threads/${THREAD}/messages`;
    const text = `late ${unique()}`;
    const url = `${getKalvioCompletionURL(THREAD, null)}?reply=conversation&late=${unique()}`;
    store.dispatch(setSpinnerVisible(true));
    // Left unawaited on purpose: the reset has to happen while the request is under way. Awaiting
    // here would test a reset during the display instead.
    const pending = store.dispatch(submitAndUpdateAsyncThunk({ url, params: { message: text, input_method: 'written-text' } }));
    resetChatRelatedStates(store.dispatch);
    await pending;
    // Longer than the 7,450 ms that the three-message reply and the closing wait take together, so
    // a run that had survived the reset would have shown itself by now.
    await vi.advanceTimersByTimeAsync(10000);
    expect(chat().messageList).toEqual([]);
    expect(chat().isReceivingDelayedMessages).toBe(false);
    // The reset discards the answer, not the request: the post still reached the service, exactly
    // once.
    expect((await loggedRequests((e) => e.path === path && (e.body as { message?: string })?.message === text)).length).toBe(1);
  });

  it.each([
    ['an HTTP error with an error text', '#failure', undefined],
    ['a connection failure', 'x', 'drop'],
  ] as const)('%s that arrives after a reset of the chat adds no error bubble to the new chat', async (_name, text, fault) => {
    let url = getKalvioCompletionURL(THREAD, null);
    if (fault) {
      const path = `/t/api/v3/tobrel/threads/${THREAD}/${unique('gone-')}`;
      await setFault({ path, kind: fault });
      url = `${API_DOMAIN_NOT_MOBILE}${path}`;
    }
    try {
      // Runs synchronously up to its first await, so the optimistic message is added and the
      // request started before the reset on the next line. The empty list below thus also shows
      // that the reset removed that message and the failure did not bring it back.
      const pending = send(`${text} ${unique()}`, url);
      resetChatRelatedStates(store.dispatch);
      const { action } = await pending;
      expect(action.meta.requestStatus).toBe('fulfilled');
      expect(ui().errorMessage).toBeNull();
      expect(chat().messageList).toEqual([]);
      // The same failures are recorded when no reset comes between; after one they leave no report
      // either.
      expect(telemetry.records().some((r) => r.kind === 'error' && r.text === 'submitAndUpdate')).toBe(false);
    } finally {
      if (fault) await clearFault(new URL(url).pathname);
    }
  });
});

describe('inactivity poll and answers to server-given URLs', () => {
  it('posts ms_since_interaction to the polling URL and shows the nudge', async () => {
    // The poll's body holds no unique text, so a query value identifies this request in the log.
    const url = `${COACH_BASE}/threads/${THREAD}/poll?probe=${unique()}`;
    await store.dispatch(pollAndUpdateAsyncThunk({ url, params: { ms_since_interaction: 8123 } }));
    const [polled] = await loggedRequests(
      (e) => e.path === `/t/api/v3/tobrel/threads/${THREAD}/poll` && e.query.probe === new URL(url).searchParams.get('probe'),
    );
    expect(polled?.body).toEqual({ ms_since_interaction: 8123 });
    // Well below the default 2,500 ms, so the nudge would not be listed yet if its own delay were
    // ignored.
    await vi.advanceTimersByTimeAsync(650);
    expect(chat().messageList.map((m) => m.message)).toEqual(['Are you still there?']);
  });

  it('an answer given as an object is posted as its JSON text', async () => {
    const text = `choice ${unique()}`;
    const url = `${getKalvioCompletionURL(THREAD, null)}?reply=empty`;
    const action = await store.dispatch(submitAndUpdateAsyncThunk({ url, params: { message: text, input_method: 'written-text' } }));
    expect(action.meta.requestStatus).toBe('fulfilled');
    const [posted] = await loggedRequests((e) => e.method === 'POST' && (e.body as { message?: string } | undefined)?.message === text);
    expect(posted?.headers['content-type']).toContain('application/json');
    expect(posted?.body).toEqual({ message: text, input_method: 'written-text' });
    // The thunk is called directly, without addUserMessage, so there is no optimistic message to
    // remain.
    expect(chat().messageList).toEqual([]);
  });
});

describe('translation, correction and correction rating', () => {
  // Gives ids from 800000 to 899998. They become part of the paths, which makes it unlikely that
  // tests meet each other's faults or log entries.
  const messageId = () => 800000 + Math.floor(Math.random() * 99999);

  it('a translation fills the message it was asked for', async () => {
    const id = messageId();
    store.dispatch(addMessages([{ id, role: 'assistant', message: 'Hello' }]));
    const result = await store.dispatch(getTranslationAsyncThunk({ translationUrl: `${COACH_BASE}/messages/${id}/translation`, messageId: id }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(chat().messageList[0]?.translation_text).toBe(`Traduction du message ${id}.`);
  });

  it.each([
    ['an HTTP error rejects with its error text', { kind: 'status', status: 500 } as const, 'injected 500'],
    ['a reply without text rejects', { kind: 'null' } as const, 'No text in response'],
  ])('%s and changes nothing', async (_name, fault, reason) => {
    const id = messageId();
    const path = `/t/api/v3/tobrel/messages/${id}/translation`;
    await setFault({ path, ...fault });
    try {
      store.dispatch(addMessages([{ id, role: 'assistant', message: 'Hello' }]));
      const result = await store.dispatch(getTranslationAsyncThunk({ translationUrl: `${API_DOMAIN_NOT_MOBILE}${path}`, messageId: id }));
      expect(result.meta.requestStatus).toBe('rejected');
      // A rejected thunk carries its reason in payload when it used rejectWithValue, and in
      // error.message when something was thrown; either form is accepted.
      const reasonGiven = result.payload ?? (result as { error?: { message?: string } }).error?.message;
      expect(reasonGiven).toBe(reason);
      expect(chat().messageList[0]).not.toHaveProperty('translation_text');
    } finally {
      await clearFault(path);
    }
  });

  it('a correction fills the user message, and a thumb rates one entry', async () => {
    const id = messageId();
    store.dispatch(addMessages([{ id, role: 'user', message: 'I eat a salad yesterday.' }]));
    // No message id is passed, unlike for a translation; the correction still has to land on the
    // right message.
    await store.dispatch(getCorrectionAsyncThunk({ correctionUrl: `${COACH_BASE}/messages/${id}/correction` }));
    const entry = chat().messageList[0]?.correction?.corrections_data?.[0];
    // Null means not rated yet and is distinct from false, a thumb down. That is why the checks
    // further down compare with false strictly and not just for a falsy value.
    expect(entry).toMatchObject({ id: `${id}-1`, user_rating: null });

    const rated = await store.dispatch(
      updateCorrectionRateAsyncThunk({ rateUrl: entry?.rate_url ?? '', isPositive: false, messageId: id, correctionId: `${id}-1` }),
    );
    expect(rated.meta.requestStatus).toBe('fulfilled');
    expect(chat().messageList[0]?.correction?.corrections_data?.[0]?.user_rating).toBe(false);
    const [posted] = await loggedRequests((e) => e.path === `/t/api/v3/tobrel/corrections/${id}-1/rate`);
    expect(posted?.body).toEqual({ user_rating: false });
  });

  it('a rating answered with HTTP 201 is a failure and changes nothing', async () => {
    const id = messageId();
    const path = `/t/api/v3/tobrel/corrections/${id}-1/rate`;
    // 201 lies in the success range that a plain response.ok check accepts, so this holds the
    // thunk to a narrower rule.
    await setFault({ path, kind: 'status', status: 201 });
    try {
      store.dispatch(addMessages([{ id, role: 'user', correction: { corrections_data: [{ id: `${id}-1`, user_rating: null }] } }]));
      const rated = await store.dispatch(
        updateCorrectionRateAsyncThunk({ rateUrl: `${API_DOMAIN_NOT_MOBILE}${path}`, isPositive: true, messageId: id, correctionId: `${id}-1` }),
      );
      expect(rated.meta.requestStatus).toBe('rejected');
      expect(rated.payload).toBe('injected 201');
      // Still null and not true: the rating must not be kept in the state when the service did not
      // confirm it.
      expect(chat().messageList[0]?.correction?.corrections_data?.[0]?.user_rating).toBeNull();
    } finally {
      await clearFault(path);
    }
  });
});
