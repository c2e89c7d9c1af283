// Reads and saves of the delivery settings screens. Reads never reject (undefined when the
// record could not be had); saves answer whether the service stored the form, and reject on
// a failed request after recording it with the screen's context.
import type { NavigationHandle } from '../../api/requestContext';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { timeZone } from '../../api/constants';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import type { FormBody } from '../../telemetry/redact';
import { timeFormatted } from '../model/reminderTime';
import { getReceptionRecord, postReceptionForm, type ReceptionRecord, type ReceptionReply } from '../requests/reception';
import { deletePushToken, requestPushNotificationsDeviceAuthorization } from './pushNotifications';

export const RECEPTION_DAYS_CONTEXT = 'Error in ReceptionDays handleSubmit()';
export const WEEKDAYS_CONTEXT = 'Error in Reccurence handleSubmit()';
export const NOTIFICATION_SETTINGS_CONTEXT = 'Error in NotificationSettings handleSubmitOnGoBack()';
export const REMINDER_TIME_CONTEXT = 'NotificationReminderTimePicker - postNotificationTime - Error posting reminder time';

export const readReception =
  (navigation: NavigationHandle): AppThunk<Promise<ReceptionRecord | undefined>> =>
  () =>
    getReceptionRecord(navigation).catch(() => undefined);

/** Posts one screen's form; a failed request is recorded with the screen's context and rethrown. */
export const saveReceptionForm =
  (navigation: NavigationHandle, form: FormBody, context: string): AppThunk<Promise<ReceptionReply>> =>
  async () => {
    try {
      return await postReceptionForm(navigation, form);
    } catch (error) {
      crashlyticsRecordFormattedError(error, context);
      throw error;
    }
  };

export interface NotificationChoices {
  mail: boolean;
  push: boolean;
  promo: boolean;
}

/**
 * Leaving the notification settings: the three switches are posted; beside the post, push
 * on asks for the permission and registers the token, push off deletes a stored token.
 */
export const saveNotificationSettings =
  (navigation: NavigationHandle, { mail, push, promo }: NotificationChoices): AppThunk<Promise<ReceptionReply>> =>
  async (dispatch, getState) => {
    if (push) void dispatch(requestPushNotificationsDeviceAuthorization(navigation));
    else if (getState().user.fcmNotificationToken) void dispatch(deletePushToken(navigation));
    const bit = (on: boolean) => (on ? '1' : '0');
    return dispatch(
      saveReceptionForm(
        navigation,
        { receive_mail_notification: bit(mail), receive_push_notification: bit(push), receive_promo_push_notification: bit(promo) },
        NOTIFICATION_SETTINGS_CONTEXT,
      ),
    );
  };

/**
 * The reminder time, always "HH:MM" on the 24-hour clock: to the coach thread's settings in
 * the coach edition, else to the delivery settings with the device's time zone. True when
 * the service took it; a failure is recorded.
 */
export const postReminderTime =
  (navigation: NavigationHandle, time: Date): AppThunk<Promise<boolean>> =>
  async () => {
    const text = timeFormatted(time, false);
    try {
      if (isKalvioStandalone) {
        const response = await KalvioApiObject.setThreadSettings({ reminder_time: text });
        if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
        return true;
      }
      const reply = await postReceptionForm(navigation, { reminder_time: text, reminder_timezone: timeZone });
      if (!reply.stored) throw new Error(`reminder time refused: ${reply.message}`);
      return true;
    } catch (error) {
      crashlyticsRecordFormattedError(error, REMINDER_TIME_CONTEXT);
      return false;
    }
  };
