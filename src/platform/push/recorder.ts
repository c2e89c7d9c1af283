import type { LocalNotification, NotificationChannel, NotificationEvent, PushMessage, PushService } from './types';

export interface TokenStore {
  read(): string | null;
  write(token: string | null): void;
}

const memoryTokens = (): TokenStore => {
  let token: string | null = null;
  return { read: () => token, write: (t) => void (token = t) };
};

const freshToken = (): string => `dev-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;

export interface RecordingPush extends PushService {
  shown: LocalNotification[];
  channels: NotificationChannel[];
  /** Hands a data message to the background handler, as the messaging service would. */
  deliver(message: PushMessage): Promise<void>;
  /** Presses a shown notification (the last one when no id is given); false when none is shown. */
  press(id?: string): Promise<boolean>;
  /** Makes `getInitialNotification` answer this notification. */
  startWith(notification: LocalNotification | null): void;
}

/**
 * A push client without a messaging SDK: displayed notifications are kept, messages and
 * presses come only through `deliver` and `press`, and the device token is made up once and
 * kept until it is deleted.
 */
export function makeRecordingPush(tokens: TokenStore = memoryTokens()): RecordingPush {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  let onMessage: ((message: PushMessage) => Promise<void>) | null = null;
  let onEvent: ((event: NotificationEvent) => Promise<void> | void) | null = null;
  let initial: LocalNotification | null = null;
  let counter = 0;
  return {
    shown,
    channels,
    setBackgroundMessageHandler: (handler) => void (onMessage = handler),
    onBackgroundEvent: (handler) => void (onEvent = handler),
    getInitialNotification: () => Promise.resolve(initial),
    startWith: (notification) => void (initial = notification),
    createChannel: (channel) => {
      const index = channels.findIndex((c) => c.id === channel.id);
      if (index >= 0) channels.splice(index, 1, channel);
      else channels.push(channel);
      return Promise.resolve();
    },
    displayNotification: (n) => {
      counter += 1;
      const id = n.id ?? `local-${counter}`;
      shown.push({ ...n, id });
      return Promise.resolve(id);
    },
    deliver: async (message) => {
      await onMessage?.(message);
    },
    press: async (id) => {
      const notification = id === undefined ? shown[shown.length - 1] : shown.find((n) => n.id === id);
      if (!notification) return false;
      await onEvent?.({ type: 'press', notification });
      return true;
    },
    getToken: () => {
      const kept = tokens.read();
      if (kept) return Promise.resolve(kept);
      const made = freshToken();
      tokens.write(made);
      return Promise.resolve(made);
    },
    deleteToken: () => {
      tokens.write(null);
      return Promise.resolve();
    },
  };
}
