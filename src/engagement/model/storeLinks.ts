import { Linking } from 'react-native';
import { BUNDLE_ID_DREVOLT } from '../../app/edition/editions';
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

/** The store's web page of the multi-course edition. */
export async function openDrevoltPlusAppStorePage(): Promise<void> {
  const url = `https://play.google.com/store/apps/details?id=${encodeURIComponent(BUNDLE_ID_DREVOLT)}`;
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'openDrevoltPlusAppStorePage Error');
  }
}
