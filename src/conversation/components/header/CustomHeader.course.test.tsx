/*
 * Tests the chat header in a course edition: the skip, the cross of a reopened lesson, the sound
 * toggle and the settings dialog. Before each test a new store gets a chat room with a unique
 * name; openChatHeader then renders the header with a fake navigation and returns its record. A
 * test prepares the store first, presses a control, and checks the record, the store and the
 * requests logged by the fake service. That log is read by path or by app key, so the unique names
 * keep one test's requests apart from another's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedRequests, unique, useStoreWith } from '../../../test/fakeService';
import { addMessages } from '../../state/chatSlice';
import { fakeScreenNavigation, renderInChat } from '../../../test/chatTestkit';
import { NQConversationStatuses, setIdtobrelChatRoom, setNQConversationStatus, type NQConversationStatus } from '../../state/narrelleSpecificChatSlice';
import type { AppStore } from '../../../store/rootState';
import { SettingsModal } from './SettingsModal';
import { CustomHeader, headerTypeChat } from './CustomHeader';

// A course edition (Lumerin): its course chat room has the skip, the sound toggle stays local.
vi.mock('../../../platform/deviceInfo/deviceInfo', async () => {
  // Vitest moves vi.mock above the imports, so the factory cannot use a name imported at the top
  // and loads the fake itself.
  const { makeFakeDeviceInfo } = await import('../../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.nrvmobile' }) };
});

/**
 * Both are assigned anew before each test, and the helpers below read them when called.
 */
let store: AppStore;
let room: string;

beforeEach(async () => {
  store = await useStoreWith({ appKey: 'ak-nrv-0001', activeProduct: 4 });
  room = unique('room');
  store.dispatch(setIdtobrelChatRoom(room));
});

/**
 * Renders with the store as it is at the call, so a test that replaces it must do so first.
 */
function openChatHeader(isOpeningFromPreviousLessons = false) {
  const nav = fakeScreenNavigation('TobrelChat');
  renderInChat(<CustomHeader headerType={headerTypeChat} isOpeningFromPreviousLessons={isOpeningFromPreviousLessons} />, store, nav.navigation, 'TobrelChat');
  return nav.record;
}

/**
 * A function, because the room is not known until beforeEach has run.
 */
const skipPath = () => `/m/20/tobrel-chat-rooms/${room}/skip.json`;
const wrote = () =>
  store.dispatch(
    addMessages([
      { id: 1, role: 'assistant', message: 'Hi' },
      { id: 2, role: 'user', message: 'Hello' },
    ]),
  );

describe('the skip of a course chat room', () => {
  // Each row goes straight to the bridge. LOADED does so only because nothing has been written;
  // the next test has the same status with messages and ends differently.
  it.each<[string, boolean, NQConversationStatus]>([
    ['before the learner wrote anything', false, NQConversationStatuses.LOADED],
    ['after writing, while the room is already finished', true, NQConversationStatuses.ALREADY_FINISHED],
    ['after writing, while the room is idle', true, NQConversationStatuses.IDLE],
  ])('%s goes on to the bridge', async (_case, hasWritten, status) => {
    if (hasWritten) wrote();
    store.dispatch(setNQConversationStatus(status));
    const nav = openChatHeader();
    fireEvent.click(screen.getByTestId('header-skip'));
    // Checked right after the press: the navigation does not wait for the skip request, which is
    // polled for below.
    expect(nav.navigated).toEqual([['Bridge', { isTobrelBridge: true }]]);
    await waitFor(async () => expect(await loggedRequests((r) => r.path === skipPath())).toHaveLength(1));
    expect((await loggedRequests((r) => r.path === skipPath()))[0]).toMatchObject({ method: 'POST', body: {} });
  });

  it('after writing in a loaded room ends the conversation, and then greys out and ignores presses', async () => {
    wrote();
    store.dispatch(setNQConversationStatus(NQConversationStatuses.LOADED));
    const nav = openChatHeader();
    fireEvent.click(screen.getByTestId('header-skip'));
    // With messages in a loaded room, the first press changes the status and leaves the learner on
    // the screen.
    expect(store.getState().narrelleSpecificChat.NQConversationStatus).toBe(NQConversationStatuses.FINISHED);
    // The status is now FINISHED, so this press must neither navigate nor post again.
    fireEvent.click(screen.getByTestId('header-skip'));
    expect(nav.navigated).toEqual([]);
    expect(screen.getByText('Skip')).toHaveStyle({ color: 'rgb(135, 135, 135)' });
    await waitFor(async () => expect(await loggedRequests((r) => r.path === skipPath())).toHaveLength(1));
  });

  it('reopened from the previous lessons it is a cross that goes back and clears the chat', () => {
    wrote();
    const nav = openChatHeader(true);
    expect(screen.queryByTestId('header-skip')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('chat-close').querySelector('[data-testid="button_back_header"]') as HTMLElement));
    expect(nav.wentBack).toBe(1);
    expect(store.getState().chat.messageList).toEqual([]);
    // The room is forgotten along with the messages, so the closed lesson does not remain the
    // current chat.
    expect(store.getState().narrelleSpecificChat.idtobrelChatRoom).toBeNull();
  });

  it('without a room there is neither skip nor cross', () => {
    // Undoes the room set in beforeEach; the header is rendered afterwards and so never sees one.
    store.dispatch(setIdtobrelChatRoom(null));
    openChatHeader();
    expect(screen.queryByTestId('header-skip')).toBeNull();
    expect(screen.queryByTestId('chat-close')).toBeNull();
  });
});

describe('the course chat’s controls', () => {
  it('the sound toggle keeps the choice on the device only', async () => {
    // A key of its own, as other files post settings meanwhile; a thread, so that a post could go.
    const appKey = unique('ak-nrv-sound-');
    // A new store replaces the one from beforeEach, so its room has to be set again.
    store = await useStoreWith({ appKey, activeProduct: 4, threadId: 42 });
    store.dispatch(setIdtobrelChatRoom(room));
    openChatHeader();
    const toggle = screen.getByRole('switch', { name: 'Sound' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    await waitFor(() => expect(store.getState().chat.autoplayEnabled).toBe(false));
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
    // time for a request, had one been sent, to reach the service
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    // An empty list means something only after the wait above. The filter by app key leaves out
    // settings posted by others.
    expect(await loggedRequests((r) => r.headers['j6-app-key'] === appKey && r.path.endsWith('/settings'))).toEqual([]);
  });

  it('the gear opens the settings dialog, whose switches set the listening preferences', () => {
    // Stored as false before the dialog opens, so a switch that reported its starting position as
    // a change would be caught.
    store.dispatch({ type: 'chatParameters/setDefaultShowSubtitles', payload: false });
    openChatHeader();
    expect(screen.queryByTestId('settings-modal')).toBeNull();
    fireEvent.click(screen.getByTestId('header-settings').querySelector('[data-testid="button_back_header"]') as HTMLElement);
    expect(screen.getByTestId('settings-modal')).toHaveTextContent('Settings');
    // opening with "Off" stored moves nothing and sets nothing
    expect(store.getState().chatParameters.defaultShowSubtitles).toBe(false);
    // The left side means 0.75 for the speed and true for the subtitles.
    fireEvent.click(screen.getByTestId('speed-switch-left'));
    expect(store.getState().chatParameters.defaultSpeedOfSpeech).toBe(0.75);
    fireEvent.click(screen.getByTestId('subtitles-switch-left'));
    expect(store.getState().chatParameters.defaultShowSubtitles).toBe(true);
  });

  it.each(['settings-veil', 'settings-close'])('the dialog closes from %s, not from a tap on its card', (closer) => {
    const hideModal = vi.fn();
    renderInChat(<SettingsModal modalVisible hideModal={hideModal} />, store);
    // The card lies over the veil, so a press on it must not count as a press outside.
    fireEvent.click(screen.getByTestId('settings-modal'));
    expect(hideModal).not.toHaveBeenCalled();
    const target = screen.getByTestId(closer);
    // The test id may sit on the pressable itself or on a wrapper around the button, so the inner
    // button is tried first.
    fireEvent.click(target.querySelector('[data-testid="button_back_header"]') ?? target);
    expect(hideModal).toHaveBeenCalledOnce();
  });
});
