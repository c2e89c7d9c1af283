// The work behind the coach edition's permission screen: the answer to its accept button and
// the check on the way back from the system settings.
import type { NavigationHandle } from '../../api/requestContext';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import type { AppThunk } from '../../store/rootState';
import { setLastSeenPushNotificationPermission } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getNotificationStatus, getPermissionStatus, syncJ6NotificationPreferences, updateJ6PushNotificationPreference } from './pushNotifications';

export const PERMISSION_SCREEN_SETTINGS_CONTEXT = 'Failed to open settings in NotificationPermission.';
export const PERMISSION_SCREEN_RETURN_CONTEXT = 'syncJ6NotificationPreferenceAndPermission in NotificationPermission error';

/**
 * Accept: asks (or reads) the permission, sets the service's push switches on whatever the
 * answer, and notes an allowed permission once the service reads back on. Null when the
 * permission could not be read.
 */
export const acceptPermissionScreen =
  (navigation: NavigationHandle): AppThunk<Promise<NotificationPermissionState | null>> =>
  async (dispatch) => {
    let state: NotificationPermissionState | null = null;
    try {
      state = await dispatch(getPermissionStatus(navigation));
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getPermissionStatus in NotificationPermission error');
    }
    await updateJ6PushNotificationPreference(true, navigation);
    if ((await dispatch(syncJ6NotificationPreferences(navigation))) && state === 'granted') setLastSeenPushNotificationPermission(true);
    return state;
  };

/** Back from the system settings: the permission and the service's switch, read together. */
export const checkAfterSettings =
  (navigation: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      const [state, on] = await Promise.all([getNotificationStatus(), dispatch(syncJ6NotificationPreferences(navigation))]);
      if (state === 'granted' && on) setLastSeenPushNotificationPermission(true);
    } catch (error) {
      crashlyticsRecordFormattedError(error, PERMISSION_SCREEN_RETURN_CONTEXT);
    }
  };
