import type { LocalNotification, PushService } from './types';

export interface TokenStore {
  read(): string | null;
  write(token: string | null): void;
}

const memoryTokens = (): TokenStore => {
  let token: string | null = null;
  return { read: () => token, write: (t) => void (token = t) };
};

const freshToken = (): string => `dev-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`;

/**
 * A push client without a messaging SDK: displayed notifications are kept, none ever opens
 * the app, and the device token is made up once and kept until it is deleted.
 */
export function makeRecordingPush(tokens: TokenStore = memoryTokens()): PushService & { shown: LocalNotification[] } {
  const shown: LocalNotification[] = [];
  return {
    shown,
    setBackgroundMessageHandler: () => undefined,
    waitForOpeningNotification: () => new Promise<LocalNotification | null>(() => undefined),
    displayNotification: (n) => {
      shown.push(n);
      return Promise.resolve();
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
