// The push chain: the system's permission, the device token, its registration with the web
// service and its deletion, and the push switches of the delivery settings. Requests are
// side work: their failures are recorded, never shown.
import type { CommonActions } from '@react-navigation/native';
import type { NavigationHandle } from '../../api/ApiObject';
import { toProductCode } from '../../api/headers';
import { bundleId } from '../../api/constants';
import { isNarrellePlusApp } from '../../app/edition/editionFlags';
import { setFcmNotificationToken } from '../../account/state';
import { navigationResetToKalvioHome } from '../../navigation/helpers';
import { dialog } from '../../platform/dialog';
import { notificationPermission } from '../../platform/notificationPermission';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import { push } from '../../platform/push';
import type { AppThunk } from '../../store/rootState';
import { logEvent } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getReceptionSwitches, postPushDeletion, postPushRegistration, postReceptionSwitches, type PushTokenRegistration } from '../requests/pushRegistration';

export const PROMPT_OPTIONS = { alert: true, sound: true, badge: true } as const;

/** A token as records and logs may show it: its last four characters. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '';
  return `…${token.slice(-4)}`;
}

function formText(form: PushTokenRegistration): string {
  try {
    return JSON.stringify({ ...form, token: maskToken(form.token) }, null, 2);
  } catch {
    return 'Could not stringify params';
  }
}

/** The current state without asking; null (recorded) when it cannot be read. */
export async function getNotificationStatus(): Promise<NotificationPermissionState | null> {
  try {
    return await notificationPermission.get().check();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'Error checking notification status');
    return null;
  }
}

/**
 * Registers a device token; true when the service took it. A refusal (`status` 1), an HTTP
 * error or no network is recorded, with the token shown by its last characters only.
 */
export const registerPushToken =
  (navigation: NavigationHandle, token: string): AppThunk<Promise<boolean>> =>
  async (_dispatch, getState) => {
    const productCode = toProductCode(getState().product.productCode);
    const form: PushTokenRegistration = {
      token: token ?? '',
      active: '1',
      type: 'fcm',
      app_name: bundleId,
      product_family: isNarrellePlusApp ? '0' : String(productCode),
    };
    try {
      const outcome = await postPushRegistration(navigation, form, productCode);
      if (!outcome.done) throw new Error(`Error with register-push.json - register : status 1 : ${outcome.reason}`);
      return true;
    } catch (error) {
      crashlyticsRecordFormattedError(error, `Error with register-push.json - register : ${formText(form)}`);
      return false;
    }
  };

/**
 * Registers the messaging service's token when it is new and a product is known. The token
 * is stored only once the service took it, so a failed registration is tried again at the
 * next check.
 */
export const createAndRegisterFcmTokenIfNeeded =
  (navigation: NavigationHandle): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      const productCode = toProductCode(getState().product.productCode);
      const stored = getState().user.fcmNotificationToken;
      const token = await push.get().getToken();
      if (typeof token !== 'string' || token === '' || token === stored || productCode === 0) return;
      if (await dispatch(registerPushToken(navigation, token))) dispatch(setFcmNotificationToken(token));
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Error during push token registration - createAndRegisterFcmTokenIfNeeded');
    }
  };

/** Tells the service the stored token is gone; true when it and the messaging service both dropped it. */
export const deletePushToken =
  (navigation: NavigationHandle): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    const stored = getState().user.fcmNotificationToken;
    if (!stored) return false;
    const productCode = toProductCode(getState().product.productCode);
    let status: number;
    try {
      status = await postPushDeletion(navigation, { token: stored, active: '0', type: 'fcm', app_name: bundleId }, productCode);
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Error with register-push.json - delete');
      return false;
    }
    if (status !== 200) {
      crashlyticsRecordFormattedError(new Error(`Unexpected status ${status}`), 'register-push.json - delete : unexpected status');
      return false;
    }
    dispatch(setFcmNotificationToken(null));
    try {
      await push.get().deleteToken();
      return true;
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Error deleteToken(messaging) in deletePushToken');
      return false;
    }
  };

/** Asks for the permission; granted registers the token, blocked moves lessons to mail. Null on failure. */
export const requestPushNotificationsDeviceAuthorization =
  (navigation: NavigationHandle): AppThunk<Promise<NotificationPermissionState | null>> =>
  async (dispatch, getState) => {
    try {
      const productCode = toProductCode(getState().product.productCode);
      const state = await notificationPermission.get().request(PROMPT_OPTIONS);
      logEvent('notif_permission_asked');
      if (state === 'granted') {
        logEvent('notif_allow');
        await dispatch(createAndRegisterFcmTokenIfNeeded(navigation));
      } else if (state === 'blocked') {
        const switches = await getReceptionSwitches(navigation, productCode);
        // a user whom push cannot reach gets the lessons by mail
        if (switches?.receive_mail_notification === 0) {
          postReceptionSwitches(
            navigation,
            { receive_mail_notification: '1', receive_push_notification: '0', receive_promo_push_notification: '0' },
            productCode,
          ).catch((error: unknown) => crashlyticsRecordFormattedError(error, 'Error in requestPushNotificationsDeviceAuthorization() - postRequest'));
        }
      }
      return state;
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Error in requestPushNotificationsDeviceAuthorization()');
      return null;
    }
  };

/** The state, asking first when it is still askable; registration or deletion start on the side. */
export const getPermissionStatus =
  (navigation: NavigationHandle): AppThunk<Promise<NotificationPermissionState | null>> =>
  async (dispatch) => {
    const current = await notificationPermission.get().check();
    const result = current === 'denied' ? await dispatch(requestPushNotificationsDeviceAuthorization(navigation)) : current;
    if (current === 'granted') void dispatch(createAndRegisterFcmTokenIfNeeded(navigation));
    if (current === 'blocked') void dispatch(deletePushToken(navigation));
    return result;
  };

/** True only when the service's push switch is the number 1. */
export const syncJ6NotificationPreferences =
  (navigation: NavigationHandle): AppThunk<Promise<boolean>> =>
  async () => {
    try {
      const switches = await getReceptionSwitches(navigation);
      return switches?.receive_push_notification === 1;
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'Failed to syncJ6NotificationPreferences()');
      return false;
    }
  };

/** Sets both push switches on or off; a failure is recorded. */
export async function updateJ6PushNotificationPreference(enabled: boolean, navigation: NavigationHandle): Promise<void> {
  const value = enabled ? '1' : '0';
  try {
    await postReceptionSwitches(navigation, { receive_push_notification: value, receive_promo_push_notification: value });
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'post /reception.json in updateJ6PushNotificationPreference');
  }
}

export type FormatMessage = (descriptor: { id: string }) => string;

/**
 * The alert that sends the user to the system settings. "OK" opens them (onDone only when
 * they cannot be opened); "NOT_NOW" and a dismissal call onDone.
 */
export function showNotificationPermissionNotGrantedAlert(
  formatMessage: FormatMessage,
  onDone: () => void = () => undefined,
  options: { title?: string; onSettings?: () => void; failureContext?: string } = {},
): void {
  const openSettings = () => {
    options.onSettings?.();
    notificationPermission
      .get()
      .openSettings()
      .catch((error: unknown) => {
        crashlyticsRecordFormattedError(error, options.failureContext ?? 'Failed to open settings in pushNotifications.');
        onDone();
      });
  };
  dialog.get().alert(
    options.title ?? formatMessage({ id: 'ERROR' }),
    formatMessage({ id: 'NOTIF_DISABLED' }),
    [
      { text: formatMessage({ id: 'OK' }), onPress: openSettings },
      { text: formatMessage({ id: 'NOT_NOW' }), style: 'cancel', onPress: onDone },
    ],
    { cancelable: true, onDismiss: onDone },
  );
}

type ResetNavigation = { dispatch(action: ReturnType<typeof CommonActions.reset>): void; navigate(route: string): void };

/** After a coach sign-in with a product: the coach home when notifications are allowed, else the permission screen. */
export async function showNotificationPermissionScreenOrHome(navigation: ResetNavigation): Promise<void> {
  const state = await getNotificationStatus();
  if (state === 'granted') navigationResetToKalvioHome(navigation);
  else navigation.navigate('NotificationPermission');
}

/** Today at the given local hours, minutes and seconds (the milliseconds of now). */
export function getDateWithReminderTimeToFormat([hours, minutes, seconds]: readonly [number, number, number]): Date {
  const date = new Date();
  date.setHours(hours, minutes, seconds);
  return date;
}
