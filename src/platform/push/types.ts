// Push messaging and local notifications, as the app uses them.
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface MessagingPerson {
  name: string;
  icon?: string;
  bot?: boolean;
}

/** Android's conversation style, or its big-text style. */
export type NotificationStyle =
  | { type: 'bigText'; text: string }
  | { type: 'messaging'; title: string; person: MessagingPerson; messages: { text: string; timestamp: number; person: MessagingPerson }[] };

export interface AndroidNotificationOptions {
  channelId: string;
  smallIcon: string;
  color?: string;
  largeIcon?: string;
  pressAction: { id: string };
  style: NotificationStyle;
}

export interface LocalNotification {
  /** Given by the notification service once it is displayed. */
  id?: string;
  title: string;
  body: string;
  data: Record<string, string>;
  android?: AndroidNotificationOptions;
}

/** What the notification service reports of its notifications while the app is not in front. */
export interface NotificationEvent {
  type: 'press' | 'dismissed' | 'delivered' | 'other';
  notification?: LocalNotification;
}

export interface PushService {
  /** Runs for every data message that arrives while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The one handler of background notification events; a new one takes the place of the last. */
  onBackgroundEvent(handler: (event: NotificationEvent) => Promise<void> | void): void;
  /** The notification whose press started the app, or null; resolves once that is known. */
  getInitialNotification(): Promise<LocalNotification | null>;
  /** Creates the channel, or refreshes it when it exists. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification; answers the id it was given. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** The device token of the messaging service; rejects when it has none to give. */
  getToken(): Promise<string>;
  /** Drops the device token, so that the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
}
