import { Linking } from 'react-native';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

/** Opens the store page of an application id when the device can open such a link. */
export async function openAppStore(applicationId: string): Promise<void> {
  const url = `market://details?id=${encodeURIComponent(applicationId)}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'openAppStore Error');
  }
}
