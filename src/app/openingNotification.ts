// The notification whose press opened the app: the entry records it, the root reads it.
import type { LocalNotification } from '../platform/push/types';

let openingNotification: LocalNotification | null = null;

export function rememberOpeningNotification(notification: LocalNotification): void {
  openingNotification = notification;
}

/** The notification whose press opened the app, as far as it is known now. */
export function getOpeningNotification(): LocalNotification | null {
  return openingNotification;
}
