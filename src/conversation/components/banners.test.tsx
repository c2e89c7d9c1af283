/*
 * Checks the short notices of the chat in three steps: the pure rule that picks one bubble from
 * the waiting texts, then the mounted info bubble, then the tip banner. The mounted cases drive
 * the components by dispatching to the shared `store`, which is replaced before each test so that
 * flags and texts don't carry over. Cases that depend on time install fake timers before
 * rendering, because a timer already started on the real clock would not follow
 * `advanceTimersByTime`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { BubbleInfoMessage, INFO_DURATIONS_MS, takeInfoTexts, type InfoBubble } from './BubbleInfoMessage';
import { handleMessageAction, setShowTip } from '../state/chatMessageActionSlice';
import { setIsRecording } from '../state/chatSlice';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { setErrorMessage, setInfoMessage, setWarningMessage } from '../state/chatUISlice';
import { TipsBanner } from './TipsBanner';

let store: AppStore;
beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
});
// Runs after a failed test too, so a frozen clock can't stall the next `beforeEach`, which awaits
// its store.
afterEach(() => {
  vi.useRealTimers();
});

describe('one intake of the chat texts', () => {
  const error: InfoBubble = { text: 'Oops', kind: 'error' };
  // Each row gives the bubble on show, the waiting [error, information, warning] texts, the bubble
  // expected next and the kinds consumed. A kind missing from the last list keeps waiting: 'Oops'
  // with 'FYI' consumes only the error. 'Oops' with 'Careful' consumes both, though only the
  // warning is shown.
  it.each<[string, InfoBubble | null, [string | null, string | null, string | null], InfoBubble | null, string[]]>([
    ['an error', null, ['Oops', null, null], error, ['error']],
    ['an information while nothing shows', null, [null, 'FYI', null], { text: 'FYI', kind: 'info' }, ['info']],
    ['an information while an error shows waits', error, [null, 'FYI', null], error, []],
    ['an information with an error in the same intake waits', null, ['Oops', 'FYI', null], error, ['error']],
    ['an error and a warning together: the warning', null, ['Oops', null, 'Careful'], { text: 'Careful', kind: 'warning' }, ['error', 'warning']],
  ])('%s', (_case, current, [e, i, w], bubble, taken) => {
    expect(takeInfoTexts(current, e, i, w)).toEqual({ bubble, taken });
  });
});

describe('the info bubble', () => {
  it.each([
    ['error', setErrorMessage],
    ['info', setInfoMessage],
  ] as const)('shows a%s text for its time plus the fades, taking it from the store', (kind, set) => {
    vi.useFakeTimers();
    renderInChat(<BubbleInfoMessage />, store);
    act(() => void store.dispatch(set('Something happened')));
    expect(screen.getByTestId(`info-bubble-${kind}`)).toHaveTextContent('Something happened');
    // The slice is emptied while the text is still on screen, so the bubble must draw from its own
    // copy.
    expect(store.getState().chatUI[kind === 'error' ? 'errorMessage' : 'infoMessage']).toBeNull();
    // Stops 10 ms short of the kind's duration, where the bubble must still stand; the second step
    // adds those 10 ms and 400 more for the fades.
    act(() => void vi.advanceTimersByTime(INFO_DURATIONS_MS[kind] - 10));
    expect(screen.getByTestId(`info-bubble-${kind}`)).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(10 + 400));
    expect(screen.queryByTestId(`info-bubble-${kind}`)).toBeNull();
  });

  it('a recording-time warning goes as soon as the recording stops', () => {
    vi.useFakeTimers();
    store.dispatch(setIsRecording(true));
    renderInChat(<BubbleInfoMessage />, store);
    act(() => void store.dispatch(setWarningMessage('Ten seconds left')));
    expect(screen.getByTestId('info-bubble-warning')).toBeInTheDocument();
    act(() => void store.dispatch(setIsRecording(false)));
    // Only 400 ms pass here, with no step through a display duration as in the cases above: the
    // end of the recording is what closes the bubble.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('info-bubble-warning')).toBeNull();
  });
});

describe('the tip banner', () => {
  it('a tip that goes to the recommend screen opens it on a tap', () => {
    store.dispatch(handleMessageAction({ type: 'show_tip', content: 'Invite a friend', action_name: 'go_to_recomend' }));
    const nav = fakeScreenNavigation();
    renderInChat(<TipsBanner text="Invite a friend" action="go_to_recomend" />, store, nav.navigation);
    fireEvent.click(screen.getByTestId('tips-banner-button'));
    expect(nav.record.navigated).toEqual([['Recommend', undefined]]);
  });

  it('without an action the card does not respond', () => {
    const nav = fakeScreenNavigation();
    renderInChat(<TipsBanner text="Speak slowly" />, store, nav.navigation);
    fireEvent.click(screen.getByTestId('tips-banner-button'));
    expect(nav.record.navigated).toEqual([]);
  });

  it('once the tip flag falls it fades out and clears the tip', () => {
    vi.useFakeTimers();
    // Puts a tip in the store first, so the nulls expected at the end show that it was cleared and
    // not that it was never set.
    store.dispatch(handleMessageAction({ type: 'show_tip', content: 'Speak slowly', action_name: null }));
    renderInChat(<TipsBanner text="Speak slowly" />, store);
    act(() => void store.dispatch(setShowTip(false)));
    act(() => void vi.advanceTimersByTime(600));
    expect(store.getState().chatMessageAction.tipContent).toEqual({ content: null, action: null });
  });

  it('nothing is drawn for an empty text', () => {
    renderInChat(<TipsBanner text="" disableAnimation />, store);
    expect(screen.queryByTestId('tips-banner')).toBeNull();
  });
});
