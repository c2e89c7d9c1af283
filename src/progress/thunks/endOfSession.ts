// The end-of-session screens' reads and writes. A failed summary keeps the screen waiting;
// reminder-time failures are recorded and never shown.
import { z } from 'zod';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { parseRecord } from '../../api/parseRecord';
import { parseReminderTime, timeFormatted } from '../../engagement';
import { notificationPermission } from '../../platform/notificationPermission';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { describeError } from '../../telemetry/redact';
import { getEndOfSessionData, type EndOfSessionData } from '../requests/endOfSession';

export const fetchEndOfSessionData = (): AppThunk<Promise<EndOfSessionData | undefined>> => () => getEndOfSessionData().catch(() => undefined);

const threadSettingsSchema = z.looseObject({
  reminder_time: z.string().nullable().optional(),
  default_reminder_time: z.string().nullable().optional(),
});

function record(message: string, error: unknown) {
  crashlyticsRecordFormattedError(new Error(`${message}${describeError(error)}`), message.trim());
}

/** The reminder time chosen, else proposed, as hours and minutes; undefined (recorded) when none reads. */
export const readReminderTime = (): AppThunk<Promise<{ hours: number; minutes: number } | undefined>> => async () => {
  try {
    const response = await KalvioApiObject.getThreadSettings<unknown>();
    if (response.status !== 200) throw new Error(`HTTP ${response.status}`);
    const settings = parseRecord(threadSettingsSchema, response.data, 'thread settings');
    const chosen = settings?.reminder_time ? settings.reminder_time : settings?.default_reminder_time;
    const time = parseReminderTime(chosen);
    if (!time) throw new Error('no HH:MM reminder time in the settings');
    return time;
  } catch (error) {
    record('Error getting reminder time: ', error);
    return undefined;
  }
};

/** Posts the time as HH:MM; resolves at once, its failure is only recorded. */
export const postReminderTime =
  (time: Date): AppThunk<void> =>
  () => {
    KalvioApiObject.setThreadSettings({ reminder_time: timeFormatted(time, false) }).catch((error: unknown) => record('Error posting reminder time: ', error));
  };

/** The notification permission now, without asking. */
export const notificationStateNow = (): AppThunk<Promise<NotificationPermissionState>> => () =>
  notificationPermission
    .get()
    .check()
    .catch(() => 'unavailable' as const);

/** Opens the app's page of the system settings; a failure is recorded. */
export const openNotificationSettings = (): AppThunk<Promise<void>> => () =>
  notificationPermission
    .get()
    .openSettings()
    .catch((error: unknown) => record('Error opening the settings: ', error));
