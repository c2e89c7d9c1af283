/*
 * Drives the chat room screen through its opening: typing dots, first message, idle hint, intro
 * modal and failed reads. Each test picks a room of the fake service whose content leads to one of
 * these paths, waits for the reply in real time, then moves the screen's timers by hand and reads
 * the store and the bubble. Real and fake time must stay apart: a reply is waited for with until,
 * a delay is crossed with advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFault, useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import type { AppStore } from '../../store/rootState';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { setIdtobrelChatRoom } from '../state/narrelleSpecificChatSlice';
import { FIRST_MESSAGE_WAIT_MS, TobrelChat } from './TobrelChat';

vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

// Rooms of the fake service: 11011 fresh (one message, 800 ms), 9001 three messages,
// 9002 intro modal and one message (500 ms), 9003 finished and rated.
const HINT_MS = 10000;

// The chat's bubble takes each info and error text from the store as it shows it.
const bubble = (text: string) => screen.queryByText(text);

// Network replies and React's scheduler run on real macrotasks; only the screen's timers are fake.
async function until(check: () => boolean): Promise<void> {
  // performance.now and setImmediate are not among the faked functions, so both the limit of five
  // seconds and the loop keep running while the screen's timers stand still.
  const end = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not reached');
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
}

/**
 * The async form lets promises settle between timers, and act applies the resulting renders before
 * the next check.
 */
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

/**
 * The room is put in the store before rendering, because the screen takes it from there and not
 * from its route.
 */
async function openRoom(room: number | string, fromList = false) {
  const store: AppStore = await storeWith({ appKey: 'ak-dvplus-0001', activeProduct: 1 });
  store.dispatch(setIdtobrelChatRoom(room));
  const { navigation, record } = fakeScreenNavigation('TobrelChat');
  const view = renderInChat(
    <TobrelChat navigation={navigation as never} route={{ key: 'TobrelChat-1', name: 'TobrelChat', params: { isOpeningFromPreviousLessons: fromList } }} />,
    store,
    navigation,
    'TobrelChat',
  );
  const chat = () => store.getState().chat;
  const ui = () => store.getState().chatUI;
  // A room that is read leaves the idle status; one that fails stays idle but hides the dots.
  // Waiting for either lets the same helper serve both.
  await until(() => store.getState().narrelleSpecificChat.NQConversationStatus !== 'idle' || !ui().spinnerVisible);
  return { store, view, record, chat, ui };
}

// Only these two are faked; faking setImmediate as well would leave until waiting for a callback
// that does not come.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('a fresh room after a lesson', () => {
  it('shows the typing dots for 2,000 ms plus the delay, then the message, and the hint 10 s later', async () => {
    const { chat, ui, store } = await openRoom(11011);
    expect(store.getState().narrelleSpecificChat.NQConversationStatus).toBe('loaded');
    expect(store.getState().lessonActions.progressBarPercentage).toBe(80);
    expect(ui().spinnerVisible).toBe(true);
    // With a wait of 2,000 ms and this room's 800 ms, the clock stops at 2,799 ms: nothing may
    // show yet, and the next millisecond brings the message.
    await advance(FIRST_MESSAGE_WAIT_MS + 800 - 1);
    expect(chat().messageList).toHaveLength(0);
    expect(ui().spinnerVisible).toBe(true);
    await advance(1);
    expect(chat().messageList.map((m) => m.id)).toEqual([1101101]);
    expect(ui().spinnerVisible).toBe(false);
    // The hint's ten seconds count from the message, not from the opening of the room.
    await advance(HINT_MS - 1);
    expect(bubble(en.noUserMessageWritten)).toBeNull();
    await advance(1);
    expect(bubble(en.noUserMessageWritten)).not.toBeNull();
  });

  it('left within 2 s, adds nothing to the chat afterwards', async () => {
    const { chat, view, store } = await openRoom(11011);
    // Leaves at 1,500 ms, before the message is due, then runs well past that moment. Unmounting
    // must cancel the pending message and also reset the room and its status.
    await advance(1500);
    view.unmount();
    await advance(FIRST_MESSAGE_WAIT_MS + 5000);
    expect(chat().messageList).toEqual([]);
    expect(store.getState().narrelleSpecificChat).toMatchObject({ idtobrelChatRoom: null, NQConversationStatus: 'idle' });
  });
});

describe('rooms that show their messages at once', () => {
  // The first case is the same room that shows dots after a lesson; opened from the list, its
  // single message comes without them.
  it.each([
    ['the fresh room opened from the list', 11011, true, 1, 'loaded'],
    ['a room of several messages', 9001, false, 3, 'loaded'],
    ['a finished room opened from the list', 9003, true, 3, 'already_finished'],
  ])('%s: no dots, no hint', async (_case, room, fromList, count, status) => {
    const { chat, ui, store } = await openRoom(room, fromList);
    expect(chat().messageList).toHaveLength(count);
    expect(ui().spinnerVisible).toBe(false);
    expect(store.getState().narrelleSpecificChat.NQConversationStatus).toBe(status);
    // Long enough for both the first message's wait and the hint, so a timer started by mistake
    // would show itself.
    await advance(HINT_MS + FIRST_MESSAGE_WAIT_MS);
    expect(bubble(en.noUserMessageWritten)).toBeNull();
  });

  it('a finished room from the list says so and keeps its rating', async () => {
    const { store } = await openRoom(9003, true);
    expect(bubble(en.conversationFinished)).not.toBeNull();
    expect(store.getState().chatMessageAction.rateThumbsUp).toBe(true);
  });
});

describe('the intro modal', () => {
  it('shows at once, the message comes behind it, and closing it arms the hint', async () => {
    const { chat, ui } = await openRoom(9002);
    expect(screen.getByTestId('consent-modal')).toBeTruthy();
    expect(ui().isConsentModalVisible).toBe(true);
    await advance(FIRST_MESSAGE_WAIT_MS + 500);
    expect(chat().messageList).toHaveLength(1);
    // A full ten seconds behind the open modal bring no hint; after it is closed, another full ten
    // are needed.
    await advance(HINT_MS);
    expect(bubble(en.noUserMessageWritten)).toBeNull();
    fireEvent.click(screen.getByTestId('consent-ok'));
    expect(ui().isConsentModalVisible).toBe(false);
    await advance(HINT_MS);
    expect(bubble(en.noUserMessageWritten)).not.toBeNull();
  });

  it('the privacy sentence opens the policy page', async () => {
    const { record } = await openRoom(9002);
    fireEvent.click(screen.getByTestId('consent-privacy'));
    expect(screen.queryByTestId('consent-modal')).toBeNull();
    expect(record.navigated).toEqual([['LinkWebview', { title: '', link: expect.stringMatching(/\/privacy-policy$/) }]]);
  });
});

describe('a room that cannot be read', () => {
  it.each([
    ['unknown to the service (404)', null],
    ['answered with a body that is not JSON', 'invalidJson' as const],
  ])('%s: the dots stop and the error bubble shows', async (_case, kind) => {
    // A number from 700000 to 799998, apart from the rooms listed above. Drawing it anew makes it
    // unlikely that a fault set for one case's path touches another.
    const room = 700000 + Math.floor(Math.random() * 99999);
    // Without a fault the service simply does not know the room, which gives the 404 case.
    if (kind) await setFault({ path: `/m/20/tobrel-chat-rooms/${room}.json`, kind });
    const { ui, store } = await openRoom(room);
    expect(ui().spinnerVisible).toBe(false);
    expect(bubble(en.CHAT_ROOM_UNAVAILABLE)).not.toBeNull();
    expect(store.getState().narrelleSpecificChat.NQConversationStatus).toBe('idle');
  });
});
