import notifee, { AndroidStyle, EventType, type Event, type Notification, type NotificationAndroid } from '@notifee/react-native';
import { deleteToken, getMessaging, getToken, setBackgroundMessageHandler, type RemoteMessage } from '@react-native-firebase/messaging';
import type { AndroidNotificationOptions, LocalNotification, NotificationEvent, NotificationStyle, PushMessage, PushService } from './types';

// Data messages come through the messaging SDK; local notifications, channels and presses
// through the notification SDK.

/** Text values as they are; anything else as its JSON text, so no field is lost. */
function texts(data: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') out[key] = value;
    else if (value !== undefined && value !== null) out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

export const toPushMessage = (message: RemoteMessage): PushMessage => ({
  ...(message.messageId ? { messageId: message.messageId } : {}),
  data: texts(message.data),
});

function style(given: NotificationStyle): NotificationAndroid['style'] {
  if (given.type === 'bigText') return { type: AndroidStyle.BIGTEXT, text: given.text };
  return { type: AndroidStyle.MESSAGING, title: given.title, person: given.person, messages: given.messages };
}

function android(options: AndroidNotificationOptions): NotificationAndroid {
  return {
    channelId: options.channelId,
    smallIcon: options.smallIcon,
    ...(options.color ? { color: options.color } : {}),
    ...(options.largeIcon ? { largeIcon: options.largeIcon } : {}),
    pressAction: { id: options.pressAction.id },
    style: style(options.style),
  };
}

export const toNotifee = (n: LocalNotification): Notification => ({
  ...(n.id ? { id: n.id } : {}),
  title: n.title,
  body: n.body,
  data: { ...n.data },
  ...(n.android ? { android: android(n.android) } : {}),
});

export const fromNotifee = (n: Notification): LocalNotification => ({
  ...(n.id ? { id: n.id } : {}),
  title: n.title ?? '',
  body: n.body ?? '',
  data: texts(n.data),
});

const EVENT_TYPES: Partial<Record<EventType, NotificationEvent['type']>> = {
  [EventType.PRESS]: 'press',
  [EventType.DISMISSED]: 'dismissed',
  [EventType.DELIVERED]: 'delivered',
};

export const toNotificationEvent = ({ type, detail }: Event): NotificationEvent => ({
  type: EVENT_TYPES[type] ?? 'other',
  ...(detail.notification ? { notification: fromNotifee(detail.notification) } : {}),
});

export function makeNativePush(): PushService {
  let onEvent: ((event: NotificationEvent) => Promise<void> | void) | null = null;
  const forward = async (event: Event) => {
    await onEvent?.(toNotificationEvent(event));
  };
  // Registered as the module loads, at start-up: the notification SDK hands a background
  // event to the handler present when the app wakes for it. A press while the app is in
  // front comes as a foreground event; it opens the same way.
  notifee.onBackgroundEvent(forward);
  notifee.onForegroundEvent((event) => {
    if (event.type === EventType.PRESS) void forward(event);
  });
  return {
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
    },
    onBackgroundEvent(handler) {
      onEvent = handler;
    },
    async getInitialNotification() {
      const initial = await notifee.getInitialNotification();
      return initial ? fromNotifee(initial.notification) : null;
    },
    async createChannel({ id, name }) {
      await notifee.createChannel({ id, name });
    },
    displayNotification: (notification) => notifee.displayNotification(toNotifee(notification)),
    getToken: () => getToken(getMessaging()),
    deleteToken: () => deleteToken(getMessaging()),
  };
}

export const push: PushService = makeNativePush();
