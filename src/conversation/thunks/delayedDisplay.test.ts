/*
 * Drives the timed display of coach messages with fake timers and checks the store at exact
 * milliseconds. A run waits out each message's delay under the typing indicator, adds the message,
 * pauses, and finally calls its closing step unless something stopped it. The tests cover that
 * schedule, then the ways a run ends early (lost foreground, interrupt, reset) and the audio that
 * holds back the closing step. The last groups cover messages held back for later and the screens
 * opened by capsule buttons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import type { ChatMessage } from '../model/chatModel';
import {
  addMessages,
  emptyAudioQueue,
  setAutoplayEnabled,
  setBufferedMessageList,
  setPauseCurrentAudio,
  setShouldInterruptDelayedMessages,
} from '../state/chatSlice';
import { setIsEnabled, setPrepareAfterTobrelMessages, COACH_MARK_TYPES } from '../state/coachMarkSlice';
import { displayBufferedMessagesWithDelay, displayMessageWithDelay, handleCapsuleButtonPress } from './delayedDisplay';
import { resetChatRelatedStates } from '../state/resets';

/**
 * Without a delay_ms in extra, the message gets the display's default wait of 2,500 ms.
 */
const coach = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({ id, role: 'assistant', message: `coach ${id}`, ...extra });

let store: AppStore;
/**
 * Read by the getter installed in beforeEach, so assigning it changes what
 * document.visibilityState answers.
 */
let visibility: DocumentVisibilityState = 'visible';

beforeEach(async () => {
  telemetrySlot.swap(makeFakeTelemetry());
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  visibility = 'visible';
  // Must be configurable: the property is defined again before each test, and a second definition
  // with a new getter would otherwise throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
  // Switched on only after the store is ready, so that the awaited set-up runs on real timers.
  // afterEach switches back for the next set-up.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const chat = () => store.getState().chat;
const shown = () => chat().messageList.map((m) => m.id);
const spinner = () => store.getState().chatUI.spinnerVisible;

function leaveForeground(): void {
  // Set before the event is sent, so that a listener reading visibilityState already sees
  // 'hidden'.
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Runs a display and answers how often its closing step ran. */
function run(messages: ChatMessage[]) {
  // The display is started and not awaited: this returns at once, and the tests move the clock
  // themselves.
  const closing = vi.fn();
  displayMessageWithDelay(messages, store.dispatch, closing);
  return closing;
}

/**
 * Moves to an absolute time, using the shared clock object to remember the last stop: from 1000,
 * at(1149, clock) advances 149 ms. Without a clock it counts from the present moment.
 */
async function at(ms: number, from = { now: 0 }): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - from.now);
  from.now = ms;
}

describe('timed display of coach messages', () => {
  it('shows each message after its delay (2,500 ms when none), 150 ms apart, then closes 3,000 ms after the last', async () => {
    // The waits add up as follows: message 1 at 1000, pause to 1150, message 2 at 1650, pause to
    // 1800, message 3 after the default 2,500 at 4300, pause to 4450, closing step at 7450.
    const closing = run([coach(1, { delay_ms: 1000 }), coach(2, { delay_ms: 500 }), coach(3)]);
    // [time, messages shown, typing indicator]
    const timeline: [number, number[], boolean][] = [
      [0, [], true],
      [999, [], true],
      [1000, [1], false],
      [1149, [1], false],
      [1150, [1], true],
      [1649, [1], true],
      [1650, [1, 2], false],
      [1799, [1, 2], false],
      [1800, [1, 2], true],
      [4299, [1, 2], true],
      [4300, [1, 2, 3], false],
    ];
    const clock = { now: 0 };
    for (const [time, ids, typing] of timeline) {
      await at(time, clock);
      // The time is part of both objects, so that a failure shows which row of the timeline it
      // belongs to.
      expect({ time, ids: shown(), typing: spinner() }).toEqual({ time, ids, typing });
    }
    expect(chat().isReceivingDelayedMessages).toBe(true);
    // The 150 ms pause also follows the last message, and the receiving flag falls only after it,
    // 3,000 ms before the closing step.
    await at(4450, clock);
    expect(chat().isReceivingDelayedMessages).toBe(false);
    await at(7449, clock);
    expect(closing).not.toHaveBeenCalled();
    await at(7450, clock);
    expect(closing).toHaveBeenCalledTimes(1);
    // Added live: the list animates them once.
    expect(chat().messageList.every((m) => m.displayWithAnimation === true)).toBe(true);
  });

  it('skips messages listed when the run starts, not those listed later', async () => {
    store.dispatch(addMessages([coach(1)]));
    run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 100 }), coach(3, { delay_ms: 100 })]);
    // The skipped message costs neither delay nor pause.
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toEqual([1, 2]);
    // Message 3 is listed by other means while the run is waiting. The run compared ids only at
    // its start, so it still adds its own copy at 100 + 150 + 100 = 350 ms.
    store.dispatch(addMessages([...chat().messageList, coach(3)]));
    await vi.advanceTimersByTimeAsync(250);
    expect(shown()).toEqual([1, 2, 3, 3]);
  });

  it('a user message in the run comes without typing indicator or delay', async () => {
    // A delay of 0 is a real value and does not fall back to 2,500 ms: message 8 appears right
    // after the 150 ms pause.
    run([{ id: 7, role: 'user', message: 'me' }, coach(8, { delay_ms: 0 })]);
    // Advancing by 0 ms still runs timers that are due and pending promise steps.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toEqual([7]);
    await vi.advanceTimersByTimeAsync(150);
    expect(shown()).toEqual([7, 8]);
  });

  it('a message that carries confetti raises it when it is added', async () => {
    run([coach(1, { delay_ms: 10, action: { type: 'show_confetti' } })]);
    expect(store.getState().chatMessageAction.showConfetti).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(store.getState().chatMessageAction.showConfetti).toBe(true);
  });

  // The two stops differ in what they leave: going to the background empties both the shown and
  // the held-back list, while an interrupt keeps them.
  it.each([
    ['the app leaves the foreground', leaveForeground, { listsKept: false }],
    ['a newer load interrupts it', () => store.dispatch(setShouldInterruptDelayedMessages(true)), { listsKept: true }],
  ])('when %s during the second wait, it stops at once without its closing step', async (_name, stop, { listsKept }) => {
    // Gives the held-back list an entry, so that the receiving flag after the stop can be seen to
    // follow that list.
    store.dispatch(setBufferedMessageList([coach(90)]));
    const closing = run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 1000 }), coach(3, { delay_ms: 100 })]);
    // Message 1 came at 100 and the pause ended at 250, so 400 lies inside the second wait, which
    // would last until 1250.
    await vi.advanceTimersByTimeAsync(400);
    expect(spinner()).toBe(true);
    stop();
    await vi.advanceTimersByTimeAsync(0);

    expect(spinner()).toBe(false);
    expect(shown()).toEqual(listsKept ? [1] : []);
    expect(chat().bufferedMessageList.map((m) => m.id)).toEqual(listsKept ? [90] : []);
    // Set from the held-back list; an interrupt request is lowered by the stopped run.
    expect(chat().isReceivingDelayedMessages).toBe(listsKept);
    expect(chat().shouldInterruptDelayedMessages).toBe(false);
    // Longer than all the remaining waits together, so a timer left behind would show up here.
    await vi.advanceTimersByTimeAsync(10000);
    expect(shown()).toEqual(listsKept ? [1] : []);
    expect(closing).not.toHaveBeenCalled();
  });

  it('a flag raised before the run does not stop it, a repeated request does', async () => {
    store.dispatch(setShouldInterruptDelayedMessages(true));
    const closing = run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 100 }), coach(3, { delay_ms: 100 })]);
    await vi.advanceTimersByTimeAsync(350);
    expect(shown()).toEqual([1, 2]);
    // The flag is already raised, so this sets the same value again. The request itself has to
    // stop the run, before message 3 is due at 600 ms.
    store.dispatch(setShouldInterruptDelayedMessages(true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual([1, 2]);
    expect(closing).not.toHaveBeenCalled();
  });

  it('a run started while the flag is still raised shows everything, lowers the flag and skips its closing step', async () => {
    store.dispatch(setShouldInterruptDelayedMessages(true));
    const closing = run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 100 })]);
    // Message 2 comes at 350 and the run ends at 500, where it lowers the flag. Finding it raised
    // at that point is what costs the run its closing step.
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual([1, 2]);
    expect(chat().shouldInterruptDelayedMessages).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(closing).not.toHaveBeenCalled();
  });

  it('a replacing run started right after an interrupt is not stopped by it, and ends normally', async () => {
    const replaced = run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 100 })]);
    await vi.advanceTimersByTimeAsync(50);
    store.dispatch(setShouldInterruptDelayedMessages(true));
    // Started in the same tick as the interrupt, before any timer can fire. The request must stop
    // only the older run, whose first message was still 50 ms away.
    const replacing = run([coach(5, { delay_ms: 100 }), coach(6, { delay_ms: 100 })]);
    await vi.advanceTimersByTimeAsync(500);
    expect(shown()).toEqual([5, 6]);
    // The replacing run ends 500 ms after its start (100 + 150 + 100 + 150), so its closing step
    // falls exactly at the end of this advance.
    await vi.advanceTimersByTimeAsync(3000);
    expect(replaced).not.toHaveBeenCalled();
    expect(replacing).toHaveBeenCalledTimes(1);
  });

  it('nothing of a run started before a reset reaches the chat after it', async () => {
    const closing = run([coach(1, { delay_ms: 100 }), coach(2, { delay_ms: 100 })]);
    await vi.advanceTimersByTimeAsync(100);
    expect(shown()).toEqual([1]);
    resetChatRelatedStates(store.dispatch);
    // A new conversation starts at once (a course room opening).
    const fresh = run([coach(10, { delay_ms: 1000 })]);
    expect(spinner()).toBe(true);
    // By now the old run's pause would be over and its second message 50 ms away. It must not
    // touch the indicator or the receiving flag, which belong to the fresh run.
    await vi.advanceTimersByTimeAsync(200);
    expect(spinner()).toBe(true);
    expect(chat().isReceivingDelayedMessages).toBe(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(shown()).toEqual([10]);
    expect(closing).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('a closing step already waiting its 3,000 ms is dropped by a reset', async () => {
    const closing = run([coach(1, { delay_ms: 0 })]);
    // The run ended at 150 and its closing step is due at 3150, so the reset falls within that
    // last wait.
    await vi.advanceTimersByTimeAsync(1000);
    resetChatRelatedStates(store.dispatch);
    await vi.advanceTimersByTimeAsync(5000);
    expect(closing).not.toHaveBeenCalled();
    expect(chat().isReceivingDelayedMessages).toBe(false);
  });

  it('with autoplay and audio on the last message, the closing step waits until the queue has played out or is paused', async () => {
    const withAudio = (id: number) => coach(id, { delay_ms: 0, audio_url: `https://audio.test/${id}.mp3` });
    // Nothing plays the queue in this test, so both entries stay. The closing step would otherwise
    // have come at 3150, well inside the 10,000 ms.
    const emptied = run([withAudio(1), withAudio(2)]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(chat().audioQueue).toHaveLength(2);
    expect(emptied).not.toHaveBeenCalled();
    store.dispatch(emptyAudioQueue());
    // Checked without moving the clock: the closing step runs during the dispatch that empties the
    // queue.
    expect(emptied).toHaveBeenCalledTimes(1);

    // Uses a new id, since messages 1 and 2 are already listed and would be skipped.
    const paused = run([withAudio(3)]);
    await vi.advanceTimersByTimeAsync(10000);
    expect(paused).not.toHaveBeenCalled();
    store.dispatch(setPauseCurrentAudio(true));
    expect(paused).toHaveBeenCalledTimes(1);
    // Emptying the queue after the pause is a second reason to close; the step must still have run
    // only once.
    store.dispatch(emptyAudioQueue());
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it('with autoplay off, audio does not hold the closing step', async () => {
    store.dispatch(setAutoplayEnabled(false));
    const closing = run([coach(1, { delay_ms: 0, audio_url: 'https://audio.test/1.mp3' })]);
    // The pause after the message plus all but the last millisecond of the 3,000 ms wait.
    await vi.advanceTimersByTimeAsync(150 + 2999);
    expect(closing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closing).toHaveBeenCalledTimes(1);
    expect(chat().audioQueue).toEqual([]);
  });

  it('an empty run adds nothing and closes 3,000 ms later', async () => {
    const closing = run([]);
    // With nothing to add there is no 150 ms pause either, so the closing step is counted from the
    // start of the run.
    expect(chat().isReceivingDelayedMessages).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(closing).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(closing).toHaveBeenCalledTimes(1);
  });

  it('at its end a run offers the coach marks that waited for it', async () => {
    store.dispatch(setIsEnabled({ type: COACH_MARK_TYPES.RECORD, value: true }));
    store.dispatch(setPrepareAfterTobrelMessages({ type: COACH_MARK_TYPES.RECORD, value: true }));
    store.dispatch(setPrepareAfterTobrelMessages({ type: COACH_MARK_TYPES.TRANSLATE, value: true }));
    run([coach(1, { delay_ms: 0 })]);
    // Reaches the end of the run but not its closing step, so the marks are offered without
    // waiting for the latter.
    await vi.advanceTimersByTimeAsync(150);
    const marks = store.getState().coachMark.coachMarks;
    expect(marks[COACH_MARK_TYPES.RECORD]).toEqual({ isEnabled: true, prepareAfterTobrelMessages: false, tryDisplay: true });
    // Not enabled: stays as it was.
    expect(marks[COACH_MARK_TYPES.TRANSLATE]).toEqual({ isEnabled: false, prepareAfterTobrelMessages: true, tryDisplay: false });
  });
});

describe('messages held back after a wrap-up', () => {
  it('are shown one by one when the screen gains focus, and only once', async () => {
    store.dispatch(setBufferedMessageList([coach(11, { delay_ms: 200 })]));
    // The second dispatch adds to the held-back list and does not replace it: messages 11 and 12
    // are both shown below.
    store.dispatch(setBufferedMessageList([coach(12, { delay_ms: 200 })]));
    displayBufferedMessagesWithDelay({ dispatch: store.dispatch });
    // The list is emptied as soon as the display starts, so the second call finds nothing and
    // cannot show the messages twice.
    expect(chat().bufferedMessageList).toEqual([]);
    displayBufferedMessagesWithDelay({ dispatch: store.dispatch });
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual([11]);
    // The 150 ms pause plus the 200 ms delay of message 12.
    await vi.advanceTimersByTimeAsync(350);
    expect(shown()).toEqual([11, 12]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(shown()).toEqual([11, 12]);
  });
});

describe('handleCapsuleButtonPress', () => {
  const navigation = (current: string) => ({
    navigate: vi.fn(),
    replace: vi.fn(),
    // The index points at the second route, so the name passed in is the current screen and
    // KalvioHome lies beneath it.
    getState: () => ({ index: 1, routes: [{ name: 'KalvioHome' }, { name: current }] }),
  });

  // On the API's own domain, which a story page needs in order to be opened.
  const page = `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/capsules/stories/s.json`;

  it.each([
    ['KalvioHome', 'navigate'],
    ['PublisherScreen', 'replace'],
  ] as const)('from %s it uses %s', (current, method) => {
    const nav = navigation(current);
    handleCapsuleButtonPress({ capsule_type: 'story', object_url: page, is_correction: true, close_capsule_url: 'https://x.test/c' }, nav);
    // The page address moves to webviewUrl, and the remaining capsule fields are passed on
    // together in extraProps.
    expect(nav[method]).toHaveBeenCalledWith('Lesson', {
      isFirstLesson: null,
      webviewUrl: page,
      extraProps: { capsule_type: 'story', is_correction: true, close_capsule_url: 'https://x.test/c' },
    });
  });

  it.each([
    ['another origin', 'https://x.test/l'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('a story page on %s opens nothing', (_case, url) => {
    const nav = navigation('KalvioHome');
    // The spread leaves object_url out entirely when there is no address, instead of passing it as
    // undefined.
    handleCapsuleButtonPress({ capsule_type: 'story', ...(url ? { object_url: url } : {}) }, nav);
    // From KalvioHome a page is opened with navigate, so this is the call that would have been
    // made.
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('opens flash cards in their own screen', () => {
    const nav = navigation('KalvioHome');
    handleCapsuleButtonPress({ capsule_type: 'flashcard', object_url: 'https://x.test/f' }, nav);
    // The address goes under url and not webviewUrl, and no extraProps are passed.
    expect(nav.navigate).toHaveBeenCalledWith('Flashcard', { url: 'https://x.test/f' });
  });
});
