// The marketing-automation service, in the editions whose row enables it: one start per
// process, the user's identification, the app leaving the foreground with the state of the
// coach session, and the report of every push of the service that the user opened. Nothing
// here rejects or shows anything: failures are recorded.
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { currentAppConf } from '../../app/edition/editions';
import { settings } from '../../app/edition/settings';
import { getLastTobrelAssistantMessage, type ChatMessage } from '../../conversation';
import { messagesListSelector } from '../../conversation/state';
import { activeProductCodeSelector } from '../../courses/state';
import { marketing } from '../../platform/marketing';
import type { MarketingStartOptions } from '../../platform/marketing/types';
import { useAppSelector } from '../../store/hooks';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { get10PMUserTimeInGMT } from '../model/userTime';

export const GET_IDUSER_ERROR = 'getIduser Error';
export const APPLICATION_BACKGROUNDED = 'Application Backgrounded';

const enabled = (edition: { useCustomerIO: boolean } = currentAppConf) => edition.useCustomerIO;

export function customerIOStartOptions(): MarketingStartOptions {
  return {
    region: 'EU',
    apiKey: settings.CIO_API_KEY,
    siteId: settings.CIO_SITE_ID,
    trackApplicationLifecycleEvents: true,
    logging: false,
    inAppMessages: true,
    resetTaskStackOnPush: true,
  };
}

/** Starts the client once per process. */
export async function initializeCustomerIO(): Promise<void> {
  if (!enabled()) return;
  try {
    const client = marketing.get();
    if (client.isStarted()) return;
    await client.start(customerIOStartOptions());
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'initializeCustomerIO Error');
  }
}

/** Identifies the signed-in user by the service's user id. */
export async function setupCustomerIOUserId(): Promise<void> {
  if (!enabled()) return;
  const iduser = getStore().getState().user.iduser;
  if (iduser === null || iduser === undefined || iduser === '') {
    crashlyticsRecordFormattedError(new Error(GET_IDUSER_ERROR), GET_IDUSER_ERROR);
    return;
  }
  try {
    await marketing.get().identify(String(iduser));
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'setupCustomerIOUserId Error');
  }
}

/** Forgets the identified user (logout). */
export async function clearCustomerIOIdentity(): Promise<void> {
  if (!enabled()) return;
  try {
    await marketing.get().clearIdentify();
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'clearCustomerIOIdentity Error');
  }
}

/** A coach session is under way unless the last coach message is outside one or its last wrap-up. */
export function sessionInProgress(messages: readonly ChatMessage[]): boolean | null {
  const last = getLastTobrelAssistantMessage(messages);
  if (!last) return null;
  return !last.out_of_session && !last.last_wrap_up_message;
}

/** "Application Backgrounded" each time the app leaves the foreground, and again on changes meanwhile. */
export function useApplicationLifecycleEvents(): void {
  const [appState, setAppState] = useState<AppStateStatus>(() => (AppState.currentState ?? 'active') as AppStateStatus);
  const messages = useAppSelector(messagesListSelector) as readonly ChatMessage[];
  const productCode = useAppSelector(activeProductCodeSelector);

  useEffect(() => {
    if (!enabled()) return undefined;
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!enabled() || appState === 'active') return;
    const inProgress = sessionInProgress(messages);
    if (inProgress === null) return;
    marketing
      .get()
      .track(APPLICATION_BACKGROUNDED, { product_family: productCode, session_in_progress: inProgress, '10_pm_user_time': get10PMUserTimeInGMT() })
      .catch((error: unknown) => crashlyticsRecordFormattedError(error, 'useApplicationLifecycleEvents Error'));
  }, [appState, messages, productCode]);
}

/** A push was delivered: the client must run while the background handler works. */
export async function trackCustomerIOPushNotificationDelivered(_data: unknown): Promise<void> {
  await initializeCustomerIO();
}

/** Posts a push event to the service's tracking API. */
export async function trackCustomerIOPushNotificationEvent(event: 'opened', deliveryId: string, deviceId: string, timestamp: number): Promise<void> {
  if (!enabled()) return;
  try {
    await marketing
      .get()
      .reportPushEvent(
        { delivery_id: deliveryId, event, device_id: deviceId, timestamp },
        { siteId: settings.CIO_SITE_ID, trackKey: settings.CIO_TRACK_API_KEY },
      );
  } catch (error) {
    crashlyticsRecordFormattedError(error, `trackCustomerIOPushNotificationEvent Error - ${event}`);
  }
}

/** An opened push of the service (both delivery fields set) is reported as "opened". */
export async function trackCustomerIOPushNotificationOpened(data: unknown): Promise<void> {
  if (!enabled()) return;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
  const fields = data as Record<string, unknown>;
  const deliveryId = typeof fields['CIO-Delivery-ID'] === 'string' ? fields['CIO-Delivery-ID'] : '';
  const deviceId = typeof fields['CIO-Delivery-Token'] === 'string' ? fields['CIO-Delivery-Token'] : '';
  if (!deliveryId || !deviceId) return;
  void trackCustomerIOPushNotificationEvent('opened', deliveryId, deviceId, Math.floor(Date.now() / 1000));
}
