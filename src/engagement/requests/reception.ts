// The delivery settings record ("reception.json"): one GET, and partial form posts, each
// screen sending only its own fields.
import { z } from 'zod';
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { ENDPOINTS } from '../../api/endpoints';
import { parseDropping, parseRecord } from '../../api/parseRecord';
import type { FormBody } from '../../telemetry/redact';

// Switches and days arrive as the numbers 0 and 1; a number written as text is read too.
const flag = z.union([z.number(), z.string()]).optional();
const dayFlags = z.looseObject({
  deliveronmonday: flag,
  deliverontuesday: flag,
  deliveronwednesday: flag,
  deliveronthursday: flag,
  deliveronfriday: flag,
  deliveronsaturday: flag,
  deliveronsunday: flag,
});

export const receptionRecordSchema = z.looseObject({
  receive_mail_notification: flag,
  receive_push_notification: flag,
  receive_promo_push_notification: flag,
  reminder_time: z.string().nullable().optional(),
  max_allowed_delivery_days: z.number().int().nonnegative().optional(),
  days: dayFlags.optional(),
  delivery_days_disabled: z.union([z.boolean(), z.number()]).optional(),
  vacation_start: z.string().nullable().optional(),
  vacation_end: z.string().nullable().optional(),
});
export type ReceptionRecord = z.output<typeof receptionRecordSchema>;

/** The record, or undefined when it could not be read (failed request or no record). Never rejects. */
export async function getReceptionRecord(navigation: NavigationHandle): Promise<ReceptionRecord | undefined> {
  const result = await ApiObject.getRequest<unknown>(ENDPOINTS.RECEPTION(), navigation);
  if (!isResponse(result) || result.status !== 200) return undefined;
  const body: unknown = result.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return parseDropping(receptionRecordSchema, body, 'reception.json');
}

const replySchema = z.looseObject({ status: z.unknown().optional(), message: z.unknown().optional() });

export interface ReceptionReply {
  stored: boolean;
  message: string;
}

/** Posts a partial form; stored only for `status` 0. Rejects on a failed request. */
export async function postReceptionForm(navigation: NavigationHandle, form: FormBody): Promise<ReceptionReply> {
  const response = await ApiObject.postRequest<unknown>(ENDPOINTS.RECEPTION(), navigation, form);
  const reply = parseRecord(replySchema, response.data ?? {}, 'reception.json reply');
  return { stored: reply?.status === 0 || reply?.status === '0', message: typeof reply?.message === 'string' ? reply.message : '' };
}
