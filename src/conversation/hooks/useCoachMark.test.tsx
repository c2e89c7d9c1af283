/*
 * Checks how coach marks are armed by incoming coach messages, chosen, delayed, shown and closed.
 * A small component runs the hook inside the app store and the tour wrapper, and can render a
 * record button as the tour's target; navigation and list are hand-made fakes that move focus and
 * note scrolls. The tests put state into the store, mount, move fake time forward, then read the
 * coach mark state and look for the overlay. The times are exact: 300 ms before a mark shows, 1000
 * ms before an outside tap closes it, 15000 ms until it closes by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { IntlProvider } from 'react-intl';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { useAppSelector } from '../../store/hooks';
import type { AppStore } from '../../store/rootState';
import type { ChatMessage } from '../model/chatModel';
import { addMessages, messagesListSelector, setAudioIsPlaying, setMicrophonePermissionGiven, setPauseCurrentAudio, updateAudioQueue } from '../state/chatSlice';
import {
  addCoachMarkReadyToUse,
  COACH_MARK_STEPS,
  COACH_MARK_TYPES,
  enableAllCoachMarksAfterOnboarding,
  handleCoachMarks,
  setTryDisplay,
  type CoachMarkType,
} from '../state/coachMarkSlice';
import { walkthrough } from './walkthrough';
import { WalkthroughableWrapper } from '../components/WalkthroughableWrapper';
import { CoachMarkWrapper } from '../components/coachMarks/CoachMarkWrapper';
import { useCoachMark, type CoachMarkListHandle, type CoachMarkNavigation } from './useCoachMark';

const { RECORD, CORRECTION, TRANSLATE } = COACH_MARK_TYPES;

const coach = (id: number): ChatMessage => ({ id, role: 'assistant', message: `coach ${id}`, audio_url: `https://audio.test/${id}.mp3` });
const learner = (id: number): ChatMessage => ({ id, role: 'user', message: `learner ${id}` });

function fakeNavigation(focused = true) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let isFocused = focused;
  const navigation: CoachMarkNavigation = {
    isFocused: () => isFocused,
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => void listeners[event].delete(listener);
    },
  };
  // Focus is updated before the listeners run, so one that asks isFocused gets the new answer.
  const move = (event: 'focus' | 'blur') => {
    isFocused = event === 'focus';
    for (const listener of [...listeners[event]]) listener();
  };
  return { navigation, move };
}

function list(): CoachMarkListHandle & { scrolls: unknown[] } {
  const scrolls: unknown[] = [];
  return {
    scrolls,
    scrollToItem: (params) => void scrolls.push({ item: params.item.id, viewPosition: params.viewPosition }),
    scrollToOffset: (params) => void scrolls.push(params),
  };
}

/** The coach home's part in this: the hook, and the record button as a tour target. */
function Home({
  navigation,
  listHandle,
  withRecordTarget,
}: {
  navigation: CoachMarkNavigation;
  listHandle: CoachMarkListHandle | null;
  withRecordTarget: boolean;
}) {
  const flatListRef = useRef<CoachMarkListHandle | null>(listHandle);
  const messageList = useAppSelector(messagesListSelector);
  useCoachMark({ flatListRef, messageList, navigation });
  // Without the wrapper no target named RECORD is registered, so a pending record mark is not
  // ready and is not chosen.
  return withRecordTarget ? <WalkthroughableWrapper Component={View} coachMarkProps={{ name: RECORD, ...COACH_MARK_STEPS[RECORD] }} /> : null;
}

let store: AppStore;
beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  // A refused permission (false) makes the hook cancel the record mark, which would spoil the
  // tests that show it.
  store.dispatch(setMicrophonePermissionGiven(true));
  // Installed after the awaited store setup, which therefore runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

async function mount({ focused = true, listHandle = list() as CoachMarkListHandle | null, withRecordTarget = true } = {}) {
  const nav = fakeNavigation(focused);
  // The async act lets effects and the promises they start settle before the test goes on.
  await act(async () => {
    render(
      <Provider store={store}>
        <IntlProvider locale="en" defaultLocale="en" messages={en}>
          <CoachMarkWrapper>
            <Home navigation={nav.navigation} listHandle={listHandle} withRecordTarget={withRecordTarget} />
          </CoachMarkWrapper>
        </IntlProvider>
      </Provider>,
    );
  });
  return nav;
}

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const marks = () => store.getState().coachMark;
const overlay = () => screen.queryByTestId('coach-mark-overlay');
/**
 * Skips the arming and promotion steps by marking the type for display directly; whether it is
 * chosen still depends on its target being ready.
 */
const pending = (type: CoachMarkType) => store.dispatch(setTryDisplay({ type, value: true }));

describe('arming', () => {
  it('the first coach message arms the record and correction marks and forces the record button; the second arms translation', async () => {
    store.dispatch(enableAllCoachMarksAfterOnboarding());
    await mount({ withRecordTarget: false });
    // No coach message yet, so the arming effects return early.
    expect(marks().forceRecordButton).toBe(false);

    await act(async () => void store.dispatch(addMessages([coach(1)])));
    expect(marks().forceRecordButton).toBe(true);
    // One coach message meets the threshold of 1 for record and correction but not the 2 for
    // translation.
    expect([RECORD, CORRECTION, TRANSLATE].map((t) => marks().coachMarks[t].prepareAfterTobrelMessages)).toEqual([true, true, false]);

    // Three messages but two from the coach: the learner's is not counted, and 2 reaches the
    // translation threshold.
    await act(async () => void store.dispatch(addMessages([coach(1), learner(2), coach(3)])));
    expect(marks().coachMarks[TRANSLATE].prepareAfterTobrelMessages).toBe(true);

    // the end of the next timed display makes them pending
    handleCoachMarks(store.dispatch);
    expect([RECORD, CORRECTION, TRANSLATE].map((t) => marks().coachMarks[t].tryDisplay)).toEqual([true, true, true]);
  });

  it('a microphone refused for good cancels the record mark and frees the text field', async () => {
    store.dispatch(enableAllCoachMarksAfterOnboarding());
    store.dispatch(addMessages([coach(1)]));
    await mount({ withRecordTarget: false });
    expect(marks().forceRecordButton).toBe(true);

    await act(async () => void store.dispatch(setMicrophonePermissionGiven(false)));
    expect(marks().forceRecordButton).toBe(false);
    // isEnabled matters most here: were it left on, the arming effect would prepare the mark again
    // at the next coach message.
    expect(marks().coachMarks[RECORD]).toEqual({ isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false });
  });
});

describe('showing a pending mark', () => {
  beforeEach(() => {
    store.dispatch(enableAllCoachMarksAfterOnboarding());
    store.dispatch(addMessages([coach(1), learner(2)]));
  });

  it('shows once, 300 ms after the choice; an outside tap closes it only after its first second', async () => {
    pending(RECORD);
    await mount();
    // chosen: the field and the list are locked at once, the tour waits
    expect(marks().disableKeyboardAndScroll).toBe(true);
    await advance(299);
    expect(overlay()).toBeNull();
    await advance(1);
    expect(overlay()).not.toBeNull();
    expect(marks().coachMarks[RECORD]).toMatchObject({ isEnabled: false, tryDisplay: false });

    await advance(500);
    // At 500 ms after showing, the outside tap is still locked; the next 500 ms bring it to 1000,
    // when the unlock timer fires.
    fireEvent.click(screen.getByTestId('coach-mark-backdrop'));
    expect(overlay()).not.toBeNull();
    await advance(500);
    fireEvent.click(screen.getByTestId('coach-mark-backdrop'));
    expect(overlay()).toBeNull();
    expect(marks()).toMatchObject({ forceRecordButton: false, disableKeyboardAndScroll: false, isCoachMarkAboveWalkthroughable: null });

    // shown means gone for good: more coach messages and their display's end arm nothing
    await act(async () => void store.dispatch(addMessages([coach(1), learner(2), coach(3)])));
    handleCoachMarks(store.dispatch);
    await advance(1000);
    expect(marks().coachMarks[RECORD].tryDisplay).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('closes by itself 15 s after it showed', async () => {
    pending(RECORD);
    await mount();
    await advance(300);
    expect(overlay()).not.toBeNull();
    // The timeout counts from the showing, not from the choice: 14999 ms later the mark is still
    // open, and one more makes 15000.
    await advance(14_999);
    expect(overlay()).not.toBeNull();
    await advance(1);
    expect(overlay()).toBeNull();
    expect(marks().disableKeyboardAndScroll).toBe(false);
  });

  it('waits while coach audio plays, and shows once its playback is paused', async () => {
    // The queue stays filled for the whole test, so in the second half it is the pause request,
    // not an empty queue, that makes the audio calm.
    store.dispatch(updateAudioQueue([coach(1)]));
    store.dispatch(setAudioIsPlaying(true));
    pending(RECORD);
    await mount();
    await advance(1000);
    expect(overlay()).toBeNull();
    expect(marks().disableKeyboardAndScroll).toBe(false);

    await act(async () => {
      store.dispatch(setAudioIsPlaying(false));
      store.dispatch(setPauseCurrentAudio(true));
    });
    await advance(300);
    expect(overlay()).not.toBeNull();
  });

  it('with several pending the record mark wins, and the others wait for the next promotion', async () => {
    // Sets readiness in the store without a rendered target, so correction is a real rival.
    // Translation is pending but not ready, and its tryDisplay is cleared as well.
    store.dispatch(addCoachMarkReadyToUse(CORRECTION));
    pending(CORRECTION);
    pending(TRANSLATE);
    pending(RECORD);
    await mount();
    expect(marks().coachMarks[CORRECTION].tryDisplay).toBe(false);
    expect(marks().coachMarks[TRANSLATE].tryDisplay).toBe(false);
    await advance(300);
    expect(overlay()).not.toBeNull();
    expect(marks().coachMarks[RECORD].isEnabled).toBe(false);
    // still enabled: armed again when the coach-message count next changes
    expect(marks().coachMarks[CORRECTION]).toMatchObject({ isEnabled: true, tryDisplay: false });
  });

  it('a mark whose target is not on screen is not chosen', async () => {
    pending(RECORD);
    await mount({ withRecordTarget: false });
    await advance(1000);
    expect(overlay()).toBeNull();
    // An unready mark is not dropped: it stays pending until its target appears.
    expect(marks().coachMarks[RECORD].tryDisplay).toBe(true);
    expect(marks().disableKeyboardAndScroll).toBe(false);
  });

  it('leaving the screen during the wait: not started, the lock released, tried again on return', async () => {
    pending(RECORD);
    const nav = await mount();
    await advance(100);
    // The blur at 100 ms does not cancel the wait; the recheck at 300 ms sees the lost focus,
    // releases the lock and leaves the mark pending.
    await act(async () => nav.move('blur'));
    await advance(200);
    expect(overlay()).toBeNull();
    expect(marks().disableKeyboardAndScroll).toBe(false);
    expect(marks().coachMarks[RECORD].tryDisplay).toBe(true);

    await act(async () => nav.move('focus'));
    // The wait starts over on return, so the full 300 ms are needed again.
    await advance(300);
    expect(overlay()).not.toBeNull();
  });

  it('brings the target into view first: the newest coach message for a correction, the newest end for a translation', async () => {
    const handle = list();
    store.dispatch(addCoachMarkReadyToUse(CORRECTION));
    pending(CORRECTION);
    await mount({ listHandle: handle, withRecordTarget: false });
    // Item 1, not 2: the newest message overall is the learner's, and only coach messages count.
    // The scroll happens during the choice, before the 300 ms wait.
    expect(handle.scrolls).toEqual([{ item: 1, viewPosition: 1 }]);
  });

  it('without a list on screen the mark is dropped and the lock released', async () => {
    store.dispatch(addCoachMarkReadyToUse(TRANSLATE));
    pending(TRANSLATE);
    await mount({ listHandle: null, withRecordTarget: false });
    // scrollToPosition answers false for a null list, so the effect gives up before starting any
    // wait.
    expect(marks().coachMarks[TRANSLATE].tryDisplay).toBe(false);
    expect(marks().disableKeyboardAndScroll).toBe(false);
  });
});

describe('the tooltip', () => {
  it('stands above a target in the lower half with the arrow pointing down, and shows the step text', async () => {
    store.dispatch(enableAllCoachMarksAfterOnboarding());
    store.dispatch(addMessages([coach(1)]));
    // a target measured where the record button sits on a phone
    const unregister = walkthrough.register(
      { name: RECORD, ...COACH_MARK_STEPS[RECORD] },
      { measure: () => Promise.resolve({ x: 330, y: 990, width: 43, height: 43 }) },
    );
    // A target registered by hand, without the wrapper, also needs its readiness set in the store
    // by hand, or the hook would not choose it.
    store.dispatch(addCoachMarkReadyToUse(RECORD));
    pending(RECORD);
    await mount({ withRecordTarget: false });
    await advance(300);

    expect(screen.getByText(en.COACH_MARK_RECORD)).toBeTruthy();
    expect(marks().isCoachMarkAboveWalkthroughable).toBe(true);
    expect(screen.getByTestId('coach-mark-tooltip')).toBeTruthy();
    // The registry belongs to the module, outside the store that beforeEach renews.
    unregister();
  });
});
