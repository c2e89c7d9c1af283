// The user's identity and properties in analytics and crash reports, set once the account
// is known (after the start-up key check, after sign-in or sign-up).
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import type { ProductCode } from '../../app/edition/editions';
import { getStore } from '../../store/storeRef';
import { analytics, grantAllConsents } from '../../telemetry/analytics';
import { crashlytics, crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

export interface StatusRecord {
  iduser?: string | number | null;
  is_staff?: unknown;
  [field: string]: unknown;
}

export type IduserResult = { success: true; data: StatusRecord };

export const GET_IDUSER_ERROR = 'getIduser Error';

/** The status record of the account: {success, data} on HTTP 200, else it rejects with the reply body. */
export async function requestIduser(navigation: NavigationHandle): Promise<IduserResult> {
  const result = await ApiObject.getRequest<StatusRecord>(`${API_DOMAIN}/status.json`, navigation);
  if (isResponse(result) && result.status === 200) return { success: true, data: result.data };
  throw isResponse(result) ? result.data : result.response?.data;
}

function abtestingFlow(): string | undefined {
  const user = (getStore().getState() as { user?: { abtesting_flow?: unknown } }).user;
  return typeof user?.abtesting_flow === 'string' && user.abtesting_flow ? user.abtesting_flow : undefined;
}

/**
 * Sets the analytics and crash-report user id, the consents and the user properties; never
 * rejects. `getIduser` fetches the status record (the user slice's request once it has one).
 */
export async function setupFirebaseUserIdAndProperties(
  navigation: NavigationHandle,
  productCode?: ProductCode | null,
  getIduser: (navigation: NavigationHandle) => Promise<IduserResult> = requestIduser,
): Promise<void> {
  try {
    const result = await getIduser(navigation);
    const record = result?.data;
    const iduser = record?.iduser;
    if (iduser === undefined || iduser === null || iduser === '') throw new Error(GET_IDUSER_ERROR);
    analytics.setUserId(String(iduser));
    grantAllConsents();
    crashlytics.setUserId(String(iduser));
    if (productCode) analytics.setUserProperty('product', String(productCode));
    analytics.setUserProperty('is_staff', String(record.is_staff));
    const flow = abtestingFlow();
    if (flow) analytics.setUserProperty('abtesting_version', flow);
  } catch (error) {
    crashlyticsRecordFormattedError(error, GET_IDUSER_ERROR);
  }
}
