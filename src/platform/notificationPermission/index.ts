/*
 * Puts the permission adapter that module resolution picks into a slot where another
 * implementation can take its place.
 */
import { makeSwappable } from '../swappable';
import { notificationPermission as platformNotificationPermission } from './notificationPermission';
import type { NotificationPermissionService } from './types';

export const notificationPermission = makeSwappable<NotificationPermissionService>(platformNotificationPermission);
