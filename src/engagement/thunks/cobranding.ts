// Partner co-branding: a partner's logo shown on the coach edition's splash and welcome screens.
import { z } from 'zod';
import { isKalvioStandalone, supportCobranding } from '../../app/edition/editionFlags';
import { API_DOMAIN, ApiObject, isResponse, type NavigationHandle } from '../../api';
import { isServiceUrl } from '../../api/httpClient';
import type { Read } from '../../api/readAhead';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getPreferredRegisteredFrom } from '../state/deepLinkAttributes';
import { setCobrandedLogo } from '../state/deeplinkSlice';

const cobrandingReply = z.object({ logo: z.unknown().optional() }).passthrough();

/** A logo address the app may load: https, or the service's own origin. */
export function isAcceptedLogoUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  try {
    return new URL(url).protocol === 'https:' || isServiceUrl(url);
  } catch {
    return false;
  }
}

export const cobrandingUrlByKey = () => `${API_DOMAIN}/get-partner-cobranding-data.json?is_tobrel_j6=${String(isKalvioStandalone)}`;
export const cobrandingUrlByCode = (code: string) =>
  `${API_DOMAIN}/get-partner-cobranding-data-from-rf/${encodeURIComponent(code)}.json?is_tobrel_j6=${String(isKalvioStandalone)}`;

/** The read `fetchCobrandedLogo` makes for a signed-in user, to send ahead; none where there is no co-branding. */
export function cobrandingReadByKey(): Read | undefined {
  return supportCobranding ? ApiObject.getRequestRead(cobrandingUrlByKey()) : undefined;
}

/** True when the partner has a logo, which is then stored; never throws. */
export async function fetchCobrandedLogo(navigation: NavigationHandle): Promise<boolean> {
  if (!supportCobranding) return false;
  try {
    const store = getStore();
    let url: string;
    if (store.getState().user.appKey) {
      url = cobrandingUrlByKey();
    } else {
      const registeredFrom = await getPreferredRegisteredFrom(store.dispatch);
      if (!registeredFrom) return false;
      url = cobrandingUrlByCode(registeredFrom);
    }
    const result = await ApiObject.getRequest(url, navigation);
    if (!isResponse(result) || result.status !== 200) {
      crashlyticsRecordFormattedError(new Error('Error fetching cobranded data'), `fetchCobrandedLogo ${url}`);
      return false;
    }
    const reply = cobrandingReply.safeParse(result.data);
    if (!reply.success) {
      // An unreadable answer says nothing about the partner: the stored logo stays.
      crashlyticsRecordFormattedError(new Error('Partner co-branding reply unreadable'), `fetchCobrandedLogo ${url}`);
      return false;
    }
    const given = reply.data.logo;
    let logo: string | null = null;
    if (isAcceptedLogoUrl(given)) logo = given;
    // Only an https picture is shown; another address counts as no logo.
    else if (given !== undefined && given !== null && given !== '')
      crashlyticsRecordFormattedError(new Error('Partner logo dropped: not an https address'), 'fetchCobrandedLogo logo');
    // A reply without a logo clears a stored one.
    if (logo !== store.getState().deeplink.cobrandedLogo) store.dispatch(setCobrandedLogo(logo));
    return logo !== null;
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'fetchCobrandedLogo Error');
    return false;
  }
}
