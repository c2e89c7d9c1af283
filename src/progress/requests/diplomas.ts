// The learner's documents of the active product.
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { parseDropping } from '../../api/parseRecord';
import { diplomasSchema, type DiplomasData } from '../model/diplomas';

/** The documents record, or undefined when the call failed or the reply is no record. Never rejects. */
export async function getDiplomas(navigation: NavigationHandle): Promise<DiplomasData | undefined> {
  const reply = await ApiObject.getRequest<unknown>(`${API_DOMAIN}/diplomas.json`, navigation);
  if (!isResponse(reply)) return undefined;
  const body = reply.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  return parseDropping(diplomasSchema, body, 'diplomas');
}
