import type { LocalNotification, PushService } from './types';

/** A push client without a messaging SDK: displayed notifications are kept, none ever opens the app. */
export function makeRecordingPush(): PushService & { shown: LocalNotification[] } {
  const shown: LocalNotification[] = [];
  return {
    shown,
    setBackgroundMessageHandler: () => undefined,
    waitForOpeningNotification: () => new Promise<LocalNotification | null>(() => undefined),
    displayNotification: (n) => {
      shown.push(n);
      return Promise.resolve();
    },
  };
}
