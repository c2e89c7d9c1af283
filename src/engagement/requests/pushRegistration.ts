// The web service's side of push: the device-token registration and the push switches of
// the delivery settings.
import { z } from 'zod';
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { ENDPOINTS } from '../../api/endpoints';
import { parseRecord } from '../../api/parseRecord';
import type { ProductCode } from '../../app/edition/editions';
import type { FormBody } from '../../telemetry/redact';

export const REGISTER_PUSH_URL = () => `${API_DOMAIN}/register-push.json`;

/** The form of "register-push.json", fields in the service's order. */
export interface PushTokenRegistration {
  token: string;
  active: '1' | '0';
  type: 'fcm';
  app_name: string;
  product_family?: string;
}

const registrationReplySchema = z.object({ status: z.unknown().optional(), message: z.unknown().optional() });

export type RegistrationOutcome = { done: true } | { done: false; reason: string };

/** Posts a registration; a reply with `status` 1 is a refusal. Rejects on a failed request. */
export async function postPushRegistration(navigation: NavigationHandle, form: PushTokenRegistration, productCode: ProductCode): Promise<RegistrationOutcome> {
  const response = await ApiObject.postRequest<unknown>(REGISTER_PUSH_URL(), navigation, form as unknown as FormBody, productCode);
  const reply = parseRecord(registrationReplySchema, response.data ?? {}, 'register-push.json');
  if (reply?.status === 1) return { done: false, reason: typeof reply.message === 'string' ? reply.message : '' };
  return { done: true };
}

/** Posts a deletion; answers the HTTP status (the body is not read). Rejects on a failed request. */
export async function postPushDeletion(navigation: NavigationHandle, form: PushTokenRegistration, productCode: ProductCode): Promise<number> {
  const response = await ApiObject.postRequest<unknown>(REGISTER_PUSH_URL(), navigation, form as unknown as FormBody, productCode);
  return response.status;
}

// The switches arrive as numbers; anything else reads as unknown and so as "off".
const switchValue = z.unknown().optional();
const receptionSchema = z.object({
  receive_push_notification: switchValue,
  receive_promo_push_notification: switchValue,
  receive_mail_notification: switchValue,
});
export type ReceptionSwitches = z.output<typeof receptionSchema>;

/** The delivery settings' switches, or undefined when they could not be read. Never rejects. */
export async function getReceptionSwitches(navigation: NavigationHandle, productCode?: ProductCode): Promise<ReceptionSwitches | undefined> {
  const result = await ApiObject.getRequest<unknown>(ENDPOINTS.RECEPTION(), navigation, undefined, productCode);
  if (!isResponse(result) || result.status !== 200) return undefined;
  return parseRecord(receptionSchema, result.data, 'reception.json');
}

export type SwitchText = '1' | '0';

/** A partial post of the switches, as the texts "1" and "0". Rejects on a failed request. */
export async function postReceptionSwitches(
  navigation: NavigationHandle,
  switches: Partial<Record<keyof ReceptionSwitches, SwitchText>>,
  productCode?: ProductCode,
): Promise<void> {
  await ApiObject.postRequest(ENDPOINTS.RECEPTION(), navigation, switches, productCode);
}
