/*
 * Drives the native push adapter against mocks of the messaging and notification SDKs. Outgoing
 * calls are checked by what reaches the mocks. Incoming traffic is played by taking the listener
 * the adapter registered out of a mock's recorded calls and invoking it by hand. Both directions
 * convert between the app's plain types and the SDKs' shapes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNativePush } from './push.native';
import type { LocalNotification } from './types';

/**
 * The mock factories run while push.native is being imported, before ordinary constants here
 * exist, so the mocks are hoisted.
 */
const sdk = vi.hoisted(() => ({
  messaging: { app: 'messaging' },
  getToken: vi.fn(() => Promise.resolve('fcm-token')),
  deleteToken: vi.fn(() => Promise.resolve()),
  setBackgroundMessageHandler: vi.fn(),
  notifee: {
    createChannel: vi.fn((channel: { id: string }) => Promise.resolve(channel.id)),
    displayNotification: vi.fn(() => Promise.resolve('shown-1')),
    getInitialNotification: vi.fn(),
    onBackgroundEvent: vi.fn(),
    onForegroundEvent: vi.fn(),
  },
}));

vi.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => sdk.messaging,
  getToken: sdk.getToken,
  deleteToken: sdk.deleteToken,
  setBackgroundMessageHandler: sdk.setBackgroundMessageHandler,
}));
// The tests below use these numbers directly: a press arrives as 1, and the messaging style leaves
// as 3.
vi.mock('@notifee/react-native', () => ({
  default: sdk.notifee,
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
}));

// Importing push.native already builds one push, which registers its listeners on these mocks.
// Clearing the calls removes that registration, so a count of one and calls[0] belong to the push
// a test makes itself. The default implementations remain.
beforeEach(() => vi.clearAllMocks());

const coachNote: LocalNotification = {
  title: 'Kalvio',
  body: 'Your coach wrote',
  data: { goto: 'Chat', idproduct: '12' },
  android: {
    channelId: 'default',
    smallIcon: 'ic_notification',
    color: '#4a00a7',
    pressAction: { id: 'default' },
    style: {
      type: 'messaging',
      title: 'Kalvio',
      person: { name: 'Coach', bot: true },
      messages: [{ text: 'Your coach wrote', timestamp: 1700000000000, person: { name: 'Coach', bot: true } }],
    },
  },
};

describe('native push on the messaging and notification SDKs', () => {
  it('asks the messaging SDK for the device token and drops it there', async () => {
    const push = makeNativePush();
    await expect(push.getToken()).resolves.toBe('fcm-token');
    await push.deleteToken();
    expect(sdk.getToken).toHaveBeenCalledWith(sdk.messaging);
    expect(sdk.deleteToken).toHaveBeenCalledWith(sdk.messaging);
    // The SDK's failure reaches the caller unchanged, since the adapter adds no catch. Only this
    // one call fails.
    sdk.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('hands background data messages on as texts, whatever the SDK carried', async () => {
    const handler = vi.fn(() => Promise.resolve());
    makeNativePush().setBackgroundMessageHandler(handler);
    const [instance, registered] = sdk.setBackgroundMessageHandler.mock.calls[0] as unknown as [unknown, (m: unknown) => Promise<void>];
    expect(instance).toBe(sdk.messaging);
    // The nested object becomes its JSON text, and the notification part is left out because only
    // messageId and data are copied.
    await registered({ messageId: 'm-1', data: { goto: 'Chat', extra: { a: 1 } }, notification: { title: 'ignored' } });
    // A message without id or data still reaches the handler, with an empty data record.
    await registered({});
    expect(handler.mock.calls).toEqual([[{ messageId: 'm-1', data: { goto: 'Chat', extra: '{"a":1}' } }], [{ data: {} }]]);
  });

  it('creates the channel and shows the notification in the SDK form of its style', async () => {
    const push = makeNativePush();
    await push.createChannel({ id: 'default', name: 'Notifications' });
    await expect(push.displayNotification(coachNote)).resolves.toBe('shown-1');
    await push.displayNotification({ title: 't', body: 'b', data: {}, android: { ...coachNote.android!, style: { type: 'bigText', text: 'long' } } });
    expect(sdk.notifee.createChannel).toHaveBeenCalledWith({ id: 'default', name: 'Notifications' });
    // The messaging style goes out as 3 and bigText as 1. The check on the style's type below only
    // narrows the union so that its messages can be read.
    expect(sdk.notifee.displayNotification.mock.calls).toEqual([
      [
        {
          title: 'Kalvio',
          body: 'Your coach wrote',
          data: { goto: 'Chat', idproduct: '12' },
          android: {
            channelId: 'default',
            smallIcon: 'ic_notification',
            color: '#4a00a7',
            pressAction: { id: 'default' },
            style: {
              type: 3,
              title: 'Kalvio',
              person: { name: 'Coach', bot: true },
              messages: coachNote.android!.style.type === 'messaging' ? coachNote.android!.style.messages : [],
            },
          },
        },
      ],
      [expect.objectContaining({ android: expect.objectContaining({ style: { type: 1, text: 'long' } }) })],
    ]);
  });

  it('answers the notification that started the app, or null', async () => {
    const push = makeNativePush();
    sdk.notifee.getInitialNotification.mockResolvedValueOnce({
      notification: { id: 'n-7', title: 'Hi', data: { goto: 'Home', count: 2 } },
      pressAction: { id: 'default' },
    });
    // The missing body becomes an empty text, the number 2 becomes the text '2', and pressAction
    // is dropped.
    await expect(push.getInitialNotification()).resolves.toEqual({ id: 'n-7', title: 'Hi', body: '', data: { goto: 'Home', count: '2' } });
    sdk.notifee.getInitialNotification.mockResolvedValueOnce(null);
    await expect(push.getInitialNotification()).resolves.toBeNull();
  });

  it('listens from the start and passes background events and foreground presses to the latest handler', async () => {
    const push = makeNativePush();
    // makeNativePush registers both listeners itself, before the app gives a handler.
    expect(sdk.notifee.onBackgroundEvent).toHaveBeenCalledOnce();
    expect(sdk.notifee.onForegroundEvent).toHaveBeenCalledOnce();
    const background = sdk.notifee.onBackgroundEvent.mock.calls[0]![0] as (e: unknown) => Promise<void>;
    // an event before any handler is set is let go
    await expect(background({ type: 1, detail: {} })).resolves.toBeUndefined();
    const first = vi.fn();
    const latest = vi.fn();
    push.onBackgroundEvent(first);
    push.onBackgroundEvent(latest);
    // Setting a handler replaces a variable that the listener reads; it does not register with the
    // SDK again.
    expect(sdk.notifee.onBackgroundEvent).toHaveBeenCalledOnce();
    const foreground = sdk.notifee.onForegroundEvent.mock.calls[0]![0] as (e: unknown) => void;
    const notification = { id: 'n-1', title: 'T', body: 'B', data: { goto: 'Chat' } };
    await background({ type: 1, detail: { notification } });
    await background({ type: 0, detail: { notification } });
    // Type 7 has no entry in the event table, so it reads as other, and the absent notification
    // leaves no key.
    await background({ type: 7, detail: {} });
    foreground({ type: 1, detail: { notification } });
    // A delivery in the foreground is filtered out, so the five events sent since the handlers
    // were set give four calls.
    foreground({ type: 3, detail: { notification } });
    await Promise.resolve();
    expect(first).not.toHaveBeenCalled();
    expect(latest.mock.calls.map(([event]) => event)).toEqual([
      { type: 'press', notification },
      { type: 'dismissed', notification },
      { type: 'other' },
      { type: 'press', notification },
    ]);
  });
});
