// The notification whose press started the app: the entry asks for it, the app's first
// screen gets it. The first screen waits until the answer is in (on a device at once).
import { useSyncExternalStore } from 'react';
import type { LocalNotification } from '../platform/push/types';

interface Opening {
  known: boolean;
  notification: LocalNotification | null;
}

let opening: Opening = { known: false, notification: null };
const listeners = new Set<() => void>();

/** The answer to "which press started the app": a notification, or null for none. */
export function settleOpeningNotification(notification: LocalNotification | null): void {
  if (opening.known) return;
  opening = { known: true, notification };
  for (const listener of listeners) listener();
}

export function getOpeningNotification(): LocalNotification | null {
  return opening.notification;
}

/** The answer, once it is in. */
export function whenOpeningNotificationKnown(): Promise<LocalNotification | null> {
  if (opening.known) return Promise.resolve(opening.notification);
  return new Promise((resolve) => {
    const settled = () => {
      listeners.delete(settled);
      resolve(opening.notification);
    };
    listeners.add(settled);
  });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useOpeningNotification(): Opening {
  return useSyncExternalStore(subscribe, () => opening);
}
