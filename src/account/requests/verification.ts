// Whether the mailed link has been followed, and the mail sent again.
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import type { ProductCode } from '../../app/edition/editions';

/** Verified once the key check answers a record with a "status" field, whatever its value. */
export async function isEmailVerified(navigation: NavigationHandle, productCode: ProductCode | null | undefined): Promise<boolean> {
  const result = await ApiObject.getRequest<unknown>(
    `${API_DOMAIN}/is-action-required-before-first-lesson.json`,
    navigation,
    undefined,
    productCode ?? undefined,
  );
  if (!isResponse(result) || result.status !== 200) return false;
  const body = result.data;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.prototype.hasOwnProperty.call(body, 'status');
}

/** Asks for the mail again; its answer is not read. Rejects when the request fails. */
export async function requestVerificationEmail(navigation: NavigationHandle, productCode: ProductCode | null | undefined): Promise<void> {
  const result = await ApiObject.getRequest<unknown>(`${API_DOMAIN}/resend-verification-email.json`, navigation, undefined, productCode ?? undefined);
  if (!isResponse(result)) throw result;
}
