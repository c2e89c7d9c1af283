// The notification permission in use: the platform's, unless a test puts its own in place.
import { notificationPermission } from './notificationPermission';
import type { NotificationPermissionService } from './types';

let active: NotificationPermissionService = notificationPermission;

export function notificationPermissionService(): NotificationPermissionService {
  return active;
}

/** Puts another permission in place; answers the function that restores the previous one. */
export function installNotificationPermission(service: NotificationPermissionService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
