// The marketing-automation service, in the editions whose row enables it.
import { currentAppConf } from '../../app/edition/editions';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

export const SETUP_CUSTOMER_IO_USER_ID_ERROR = 'Error with setupCustomerIOUserId()';

/** Forgets the identified user at logout. Stand-in: no marketing-automation client is linked yet. */
export async function clearCustomerIOIdentity(): Promise<void> {}

/**
 * Identifies the user by the user slice's iduser; never rejects. Stand-in: no client is
 * linked yet, so only a missing iduser is reported.
 */
export async function setupCustomerIOUserId(): Promise<void> {
  if (!currentAppConf.useCustomerIO) return;
  try {
    const iduser = getStore().getState().user.iduser;
    if (iduser === null || iduser === undefined || iduser === '') throw new Error('No iduser to identify');
  } catch (error) {
    crashlyticsRecordFormattedError(error, SETUP_CUSTOMER_IO_USER_ID_ERROR);
  }
}

/** Reports the app leaving the foreground to the service. Stand-in: no client is linked yet, so there is nothing to report to. */
export function useApplicationLifecycleEvents(): void {}

/** Starts the service once, in editions that use it; never rejects. Stand-in: no client is linked yet, so there is nothing to start. */
export async function initializeCustomerIO(): Promise<void> {}

/** A push message was delivered: the service is started when the edition uses it. Stand-in, as `initializeCustomerIO`. */
export async function trackCustomerIOPushNotificationDelivered(_data: unknown): Promise<void> {
  await initializeCustomerIO();
}
