// Push messaging and local notifications, as the app uses them.
export interface PushMessage {
  messageId?: string;
  data?: Record<string, string>;
}

export interface LocalNotification {
  id?: string;
  title: string;
  body: string;
  data: Record<string, string>;
  android?: { channelId: string; color?: string; largeIcon?: string; style?: 'messaging' };
}

export interface PushService {
  /** Runs for every data message that arrives while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Resolves at the first press on a local notification that opened the app; never otherwise. */
  waitForOpeningNotification(): Promise<LocalNotification | null>;
  displayNotification(notification: LocalNotification): Promise<void>;
  /** The device token of the messaging service; rejects when it has none to give. */
  getToken(): Promise<string>;
  /** Drops the device token, so that the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
}
