// The coach edition's referral link, from the account status record.
import { z } from 'zod';
import { API_DOMAIN, ApiObject, isResponse, type NavigationHandle } from '../../api';
import { optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import { isWebUrl } from '../../platform/webview/rules';

const statusSchema = z.object({ referral_link: optionalField(z.string()) });

/** The user's referral link, or null when the request fails, answers another status than 200 or holds none. */
export async function getKalvioReferralLink(navigation: NavigationHandle): Promise<string | null> {
  const result = await ApiObject.getRequest<unknown>(`${API_DOMAIN}/status.json`, navigation);
  if (!isResponse(result) || result.status !== 200) return null;
  const link = readReply('status.json', statusSchema, result.data)?.referral_link;
  return isWebUrl(link) ? link : null;
}
