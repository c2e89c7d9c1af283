/*
 * Renders the header against a store set up with the fake service, then checks what is on screen,
 * what a press does and what reached the service. A fresh store and a fake telemetry sink are put
 * in place before each test, and the tests change that store directly to drive the header.
 * Dispatches made after rendering go through act, so the component has followed the store before
 * the next query. The last group mounts the installing hook instead and reads the options it
 * recorded on a fake navigation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearFault, loggedRequests, setFault, unique, useStoreWith } from '../../../test/fakeService';
import { addMessages, addUserMessage } from '../../state/chatSlice';
import { fakeScreenNavigation, renderInChat } from '../../../test/chatTestkit';
import { setShowChat } from '../../state/chatUISlice';
import { setThread } from '../../state/threadSlice';
import { setHeaderData, type HeaderData } from '../../../courses/state/lessonActionsSlice';
import { makeFakeTelemetry } from '../../../platform/telemetry/fake';
import type { AppStore } from '../../../store/rootState';
import { telemetry as telemetrySlot } from '../../../platform/telemetry';
import { AUTOPLAY_ERROR_CONTEXT, CustomHeader, headerTypeChat, headerTypeLesson, useCustomAppHeader } from './CustomHeader';

// The coach edition (the build's default edition in tests).
let store: AppStore;
/**
 * Kept at file level because the failure case reads the recorded errors back from it.
 */
let telemetry: ReturnType<typeof makeFakeTelemetry>;

beforeEach(async () => {
  // Thread 42 is the id that the sound toggle test expects to find in the settings path.
  store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});
afterEach(() => {});

/**
 * The given fields are spread last, so a case can override the default type as well as add to it.
 */
const header = (fields: Partial<HeaderData>) => store.dispatch(setHeaderData({ type: 'lesson', ...fields }));

describe('the lesson header', () => {
  // The first case asks for a progress bar and still expects none, which shows that display false
  // removes the whole header, bar included. The second leaves display undefined, and the header
  // hides on an exact false alone.
  it.each([
    ['display false: nothing at all, not even the bar', { display: false, show_progress_bar: true, title: 'Episode 1' }, false],
    ['a record without display shows', { show_progress_bar: true, title: 'Episode 1' }, true],
  ])('%s', (_case, fields, shown) => {
    header(fields);
    renderInChat(<CustomHeader headerType={headerTypeLesson} closeButtonActions={() => {}} />, store);
    expect(screen.queryByTestId('custom-header-lesson') !== null).toBe(shown);
    expect(screen.queryByTestId('lesson-progress-bar') !== null).toBe(shown);
  });

  // A score of 0 is treated like no score, so no trophy and no "0%" appear; 75 is drawn as "75%".
  it.each([
    [0, null],
    [75, '75%'],
  ])('a score of %d shows %s', (score, text) => {
    header({ score_in_percentage: score });
    renderInChat(<CustomHeader headerType={headerTypeLesson} closeButtonActions={() => {}} />, store);
    if (text === null) expect(screen.queryByTestId('header-score')).toBeNull();
    else expect(screen.getByTestId('header-score')).toHaveTextContent(text);
  });

  it('the close calls the screen’s routine, saying it came from the header', () => {
    // Collecting the arguments in an array catches a second call as well as a wrong value.
    const calls: boolean[] = [];
    renderInChat(<CustomHeader headerType={headerTypeLesson} closeButtonActions={(fromHeader) => calls.push(fromHeader)} />, store);
    fireEvent.click(screen.getByTestId('button_back_header'));
    expect(calls).toEqual([true]);
  });

  it('goes away while the lesson page has a modal open, and comes back', () => {
    // The route name given last matters: the close button looks at the route being 'Lesson', not
    // at the header type, before it obeys the store's display switch.
    renderInChat(<CustomHeader headerType={headerTypeLesson} closeButtonActions={() => {}} />, store, fakeScreenNavigation('Lesson').navigation, 'Lesson');
    expect(screen.getByTestId('lesson-close')).toBeInTheDocument();
    act(() => void store.dispatch({ type: 'lessonActions/setDisplayLessonCloseButton', payload: false }));
    expect(screen.queryByTestId('lesson-close')).toBeNull();
    act(() => void store.dispatch({ type: 'lessonActions/setDisplayLessonCloseButton', payload: true }));
    expect(screen.getByTestId('lesson-close')).toBeInTheDocument();
  });
});

describe('the coach chat header', () => {
  it('has no close, and tips and the menu open by the header step', () => {
    const nav = fakeScreenNavigation();
    // No close routine is passed here, and in the coach edition the chat header leaves out the
    // close or skip control altogether.
    renderInChat(<CustomHeader headerType={headerTypeChat} />, store, nav.navigation);
    expect(screen.queryByTestId('chat-close')).toBeNull();
    const [tips, menu] = [screen.getByRole('button', { name: 'Help' }), screen.getByRole('button', { name: 'Menu' })];
    fireEvent.click(tips as HTMLElement);
    fireEvent.click(menu as HTMLElement);
    fireEvent.click(screen.getByTestId('header-coach'));
    expect(nav.record.navigated.map(([route]) => route)).toEqual(['Tips', 'Menu', 'AvatarAccount']);
    // One entry per press, each made by the shared navigation step. CustomHeader is rendered
    // directly, so the installing hook adds no options of its own to this list.
    expect(nav.record.options).toEqual([{ headerMode: 'screen' }, { headerMode: 'screen' }, { headerMode: 'screen' }]);
  });

  it('the sound toggle saves the new value on the thread', async () => {
    renderInChat(<CustomHeader headerType={headerTypeChat} />, store);
    fireEvent.click(screen.getByTestId('sound-toggle'));
    // Checked straight after the click, with nothing awaited: the store flips at once and the post
    // follows.
    expect(store.getState().chat.autoplayEnabled).toBe(false);
    await waitFor(async () => expect(await loggedRequests((r) => r.path === '/api/v3/tobrel/threads/42/settings' && r.method === 'POST')).not.toHaveLength(0));
    // Takes the latest matching post, so an earlier one on the same thread would not disturb the
    // check of the body.
    const [posted] = (await loggedRequests((r) => r.path === '/api/v3/tobrel/threads/42/settings' && r.method === 'POST')).slice(-1);
    expect(posted?.body).toEqual({ autoplay_enabled: false });
    expect(store.getState().chat.autoplayEnabled).toBe(false);
  });

  it('flips back when the post fails, and drops a second press made during it', async () => {
    // A thread id of its own keeps the fault and the request count below apart from the tests that
    // use thread 42.
    const thread = unique('thr');
    const path = `/api/v3/tobrel/threads/${thread}/settings`;
    // The delay holds the first post open for 300 ms before it fails, so the second press lands
    // while the toggle is still locked.
    await setFault({ path, kind: 'status', status: 500, delayMs: 300 });
    try {
      store.dispatch(setThread({ id: thread }));
      renderInChat(<CustomHeader headerType={headerTypeChat} />, store);
      const toggle = () => screen.getByTestId('sound-toggle');
      fireEvent.click(toggle());
      expect(store.getState().chat.autoplayEnabled).toBe(false);
      // The lock drops this press. Had it gone through, autoplay would have turned true for the
      // wrong reason and a second post would have been logged, which is what the count of one
      // rules out.
      fireEvent.click(toggle());
      await waitFor(() => expect(store.getState().chat.autoplayEnabled).toBe(true));
      expect(await loggedRequests((r) => r.path === path)).toHaveLength(1);
      expect(
        telemetry
          .records()
          .filter((r) => r.kind === 'error')
          .map((r) => r.text),
      ).toEqual([AUTOPLAY_ERROR_CONTEXT]);
    } finally {
      // Runs even when an assertion throws, so the fault does not outlive this case.
      await clearFault(path);
    }
  });

  it('shows the session bar only while the last stored message has a completion and the chat is shown', () => {
    // The message already has a completion of 50, yet the bar stays away until the chat is marked
    // as shown.
    store.dispatch(addMessages([{ id: 1, role: 'assistant', session_number: 2, session_percentage_bar: 50 }]));
    renderInChat(<CustomHeader headerType={headerTypeChat} />, store);
    expect(screen.queryByTestId('session-progress-bar')).toBeNull();
    act(() => void store.dispatch(setShowChat(true)));
    expect(screen.getByTestId('session-progress-bar')).toHaveTextContent('SESSION 2 IN PROGRESS');
    // Sends message 1 again with a completion of 0, and the bar has to go.
    act(() => void store.dispatch(addMessages([{ id: 1, role: 'assistant', session_number: 2, session_percentage_bar: 0 }])));
    expect(screen.queryByTestId('session-progress-bar')).toBeNull();
  });

  it('keeps the session shown while the learner’s message waits for its server id, then shows the next stored one', () => {
    store.dispatch(setShowChat(true));
    store.dispatch(addMessages([{ id: 1, role: 'assistant', session_number: 2, session_percentage_bar: 50 }]));
    renderInChat(<CustomHeader headerType={headerTypeChat} />, store);
    expect(screen.getByTestId('session-progress-bar')).toHaveTextContent('SESSION 2 IN PROGRESS');
    // The learner's message has an id_for_update but no id yet. The bar keeps the session it
    // showed before, until a stored message, id 2 below, brings session 3.
    act(() => void store.dispatch(addUserMessage({ message: { role: 'user', message: 'Hello' }, id_for_update: 'local-1' })));
    expect(screen.getByTestId('session-progress-bar')).toHaveTextContent('SESSION 2 IN PROGRESS');
    act(() => void store.dispatch(addMessages([{ id: 2, role: 'assistant', session_number: 3, session_percentage_bar: 10 }])));
    expect(screen.getByTestId('session-progress-bar')).toHaveTextContent('SESSION 3 IN PROGRESS');
  });
});

describe('installing the header', () => {
  // The hook needs a component to run in. This one draws nothing and takes the switch as a prop,
  // so a rerender can turn it on.
  function Screen({ display }: { display: boolean }) {
    useCustomAppHeader(headerTypeChat, undefined, false, display);
    return null;
  }

  it('sets the screen’s options with the custom title, and nothing when switched off', () => {
    const nav = fakeScreenNavigation();
    const view = renderInChat(<Screen display={false} />, store, nav.navigation);
    expect(nav.record.options).toEqual([]);
    // The switch is one of the effect's dependencies, so turning it on runs the effect again and
    // sets the options once.
    view.rerenderInChat(<Screen display />);
    expect(nav.record.options).toHaveLength(1);
    expect(nav.record.options[0]).toMatchObject({ headerShown: true, headerStyle: { backgroundColor: '#FFFFFF' } });
    // Calls the option as the navigation kit would: a function that returns null leaves no default
    // back button.
    expect((nav.record.options[0]?.headerLeft as () => unknown)()).toBeNull();
  });
});
