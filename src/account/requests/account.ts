// The account record and its post: the course editions post the four fields together, the
// coach edition one field at a time.
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { ENDPOINTS, KALVIO_ENDPOINTS } from '../../api/endpoints';
import { readReply } from '../../api/replySchema';
import { accountRecordSchema, saveOutcomeOf, saveReplySchema, type AccountRecord, type SaveOutcome } from '../model/accountRecord';

export type AccountKind = 'course' | 'coach';

const urlOf = (kind: AccountKind) => (kind === 'coach' ? KALVIO_ENDPOINTS.ACCOUNT : ENDPOINTS.ACCOUNT());

/** The record, or undefined when it could not be fetched or read. Never rejects. */
export async function getAccount(kind: AccountKind, navigation: NavigationHandle): Promise<AccountRecord | undefined> {
  const reply = await ApiObject.getRequest<unknown>(urlOf(kind), navigation);
  if (!isResponse(reply)) return undefined;
  return readReply('account.json', accountRecordSchema, reply.data);
}

/** Posts the fields as a multipart form. Never rejects: a transport failure is an outcome. */
export async function postAccount(kind: AccountKind, navigation: NavigationHandle, fields: Readonly<Record<string, string>>): Promise<SaveOutcome> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  try {
    const reply = await ApiObject.postRequest<unknown>(urlOf(kind), navigation, form);
    const body = reply.data;
    const hasErrors = typeof body === 'object' && body !== null && 'errors' in body;
    return saveOutcomeOf(readReply('account.json post', saveReplySchema, body), hasErrors);
  } catch (error) {
    return { kind: 'transport', text: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}
