// The coach settings' notification switch: its reading from the device's permission, the
// service's push switch and the thread's reminder time, and its two toggles.
import type { NavigationHandle } from '../../api/requestContext';
import {
  deletePushToken,
  getNotificationStatus,
  requestPushNotificationsDeviceAuthorization,
  splitReminderTime,
  syncJ6NotificationPreferences,
  updateJ6PushNotificationPreference,
} from '../../engagement';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import type { AppThunk } from '../../store/rootState';
import { setLastSeenPushNotificationPermission } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getReminderSettings } from '../requests/threadSettings';

export const COACH_SYNC_CONTEXT = 'Failed to syncJ6NotificationPreferenceAndDevicePermission() in Menu';

export interface CoachNotificationsRead {
  /** The switch's new value; undefined keeps the one shown (the service's switch is off). */
  on: boolean | undefined;
  /** The reminder time, chosen else proposed, as hours, minutes and seconds. */
  reminder: [number, number, number] | undefined;
}

/** The three reads at once; null (recorded) when one of them fails, and nothing changes. */
export const syncCoachNotifications =
  (navigation: NavigationHandle): AppThunk<Promise<CoachNotificationsRead | null>> =>
  async (dispatch) => {
    try {
      const [permission, preferenceOn, settings] = await Promise.all([
        getNotificationStatus(),
        dispatch(syncJ6NotificationPreferences(navigation)),
        getReminderSettings(),
      ]);
      const chosen = settings.reminder_time ? settings.reminder_time : settings.default_reminder_time;
      return { on: preferenceOn ? permission === 'granted' : undefined, reminder: splitReminderTime(chosen) };
    } catch (error) {
      crashlyticsRecordFormattedError(error, COACH_SYNC_CONTEXT);
      return null;
    }
  };

export interface TurnOnOutcome {
  on: boolean;
  /** Only the system settings can allow notifications now. */
  blocked: boolean;
}

/**
 * Asks for the permission when the system still can, sets the service's push switch on and
 * reads it back. On only with the switch on and the permission granted.
 */
export const turnCoachNotificationsOn =
  (navigation: NavigationHandle): AppThunk<Promise<TurnOnOutcome>> =>
  async (dispatch) => {
    let permission: NotificationPermissionState | null = await getNotificationStatus();
    if (permission === 'denied') permission = await dispatch(requestPushNotificationsDeviceAuthorization(navigation));
    await updateJ6PushNotificationPreference(true, navigation);
    const preferenceOn = await dispatch(syncJ6NotificationPreferences(navigation));
    const on = preferenceOn && permission === 'granted';
    if (on) setLastSeenPushNotificationPermission(true);
    else if (!preferenceOn) setLastSeenPushNotificationPermission(false);
    return { on, blocked: permission === 'blocked' };
  };

/** Drops the device token and sets the service's push switch off; failures are recorded on the way. */
export const turnCoachNotificationsOff =
  (navigation: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await dispatch(deletePushToken(navigation));
    await updateJ6PushNotificationPreference(false, navigation);
    setLastSeenPushNotificationPermission(false);
  };
