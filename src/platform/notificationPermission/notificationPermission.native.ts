import notifee, { AuthorizationStatus } from '@notifee/react-native';
import { Platform } from 'react-native';
import type { NotificationPermissionService, NotificationPermissionState } from './types';

// The notification SDK's authorisation. Android tells no "not asked yet" from a refusal, and
// its system decides whether a prompt may still appear, so a refusal read there can still be
// asked; one read on iOS, or the answer to a prompt, leaves only the settings.
function stateOf(status: AuthorizationStatus, refusal: NotificationPermissionState): NotificationPermissionState {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
      return 'granted';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'denied';
    case AuthorizationStatus.DENIED:
      return refusal;
    default:
      return 'unavailable';
  }
}

export function makeNativeNotificationPermission(os: string = Platform.OS): NotificationPermissionService {
  return {
    async check() {
      const { authorizationStatus } = await notifee.getNotificationSettings();
      return stateOf(authorizationStatus, os === 'android' ? 'denied' : 'blocked');
    },
    async request({ alert, sound, badge }) {
      const { authorizationStatus } = await notifee.requestPermission({ alert, sound, badge });
      return stateOf(authorizationStatus, 'blocked');
    },
    openSettings: () => notifee.openNotificationSettings(),
  };
}

export const notificationPermission: NotificationPermissionService = makeNativeNotificationPermission();
