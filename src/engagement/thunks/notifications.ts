// Showing push messages as local notifications, and the one that opened the app.
import { currentAppConf } from '../../app/edition/editions';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { push } from '../../platform/push';
import type { LocalNotification, PushMessage } from '../../platform/push/types';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

export const NOTIFICATION_CHANNEL = { id: 'default', name: 'Notification' } as const;

/** Shows a push message's data as a local notification on the default channel. */
export async function displayNotification(message: PushMessage): Promise<void> {
  try {
    const data = message.data ?? {};
    const title = (data.title ?? '').trim() || currentAppConf.name;
    const notification: LocalNotification = {
      title,
      body: (data.body ?? '').trim(),
      data,
      android: {
        channelId: NOTIFICATION_CHANNEL.id,
        ...(isKalvioStandalone ? { color: '#482366' } : {}),
        ...(data.image ? { largeIcon: data.image } : {}),
        ...(isKalvioStandalone && data.notification_type === 'use_avatar' && data.image ? { style: 'messaging' as const } : {}),
      },
    };
    await push.get().displayNotification(notification);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'displayNotification Error');
  }
}

/** The notification whose press opened the app; never resolves when none did. */
export async function notifeeEventHandlerNotificationOpenApp(): Promise<LocalNotification | null> {
  const opened = await push.get().waitForOpeningNotification();
  return opened?.id ? opened : null;
}

export function registerBackgroundPushHandler(onDelivered: (data: PushMessage['data']) => void): void {
  push.get().setBackgroundMessageHandler(async (message) => {
    onDelivered(message.data);
    void displayNotification(message);
  });
}
