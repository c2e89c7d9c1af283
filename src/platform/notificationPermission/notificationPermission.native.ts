import { Linking } from 'react-native';
import type { NotificationPermissionService } from './types';

// The notification SDK plugs in here; until it is linked, the state is unknown (never
// granted) and nothing is asked.
export const notificationPermission: NotificationPermissionService = {
  check: () => Promise.resolve('unavailable'),
  request: () => Promise.resolve('unavailable'),
  openSettings: () => Linking.openSettings(),
};
