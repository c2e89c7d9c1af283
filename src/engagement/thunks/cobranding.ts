// Partner co-branding: a partner's logo shown on the coach edition's splash screen.
import { isKalvioStandalone, supportCobranding } from '../../app/edition/editionFlags';
import { API_DOMAIN, ApiObject, isResponse, type NavigationHandle } from '../../api';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { selectDeepLinkCustomFirstParams } from '../state/deepLinkAttributes';
import { setCobrandedLogo } from '../state/deeplinkSlice';

const REGISTERED_FROM_WAIT_MS = 20_000;

async function preferredRegisteredFrom(): Promise<string | null> {
  const wait = new Promise<null>((resolve) => setTimeout(() => resolve(null), REGISTERED_FROM_WAIT_MS));
  const lookup = selectDeepLinkCustomFirstParams(getStore().dispatch).then((attrs) => attrs.registeredfrom ?? null);
  return Promise.race([lookup, wait]);
}

/** True when a partner logo was found; never throws. */
export async function fetchCobrandedLogo(navigation: NavigationHandle): Promise<boolean> {
  if (!supportCobranding) return false;
  try {
    const store = getStore();
    const query = `?is_tobrel_j6=${String(isKalvioStandalone)}`;
    let url: string;
    if (store.getState().user.appKey) {
      url = `${API_DOMAIN}/get-partner-cobranding-data.json${query}`;
    } else {
      const registeredFrom = await preferredRegisteredFrom();
      if (!registeredFrom) return false;
      url = `${API_DOMAIN}/get-partner-cobranding-data-from-rf/${encodeURIComponent(registeredFrom)}.json${query}`;
    }
    const result = await ApiObject.getRequest<{ logo?: string | null } | null>(url, navigation);
    if (!isResponse(result) || result.status !== 200) {
      crashlyticsRecordFormattedError(new Error('Error fetching cobranded data'), `fetchCobrandedLogo ${url}`);
      return false;
    }
    const logo = typeof result.data?.logo === 'string' && result.data.logo !== '' ? result.data.logo : null;
    // A reply without a logo clears a stored one.
    if (logo !== store.getState().deeplink.cobrandedLogo) store.dispatch(setCobrandedLogo(logo));
    return logo !== null;
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'fetchCobrandedLogo Error');
    return false;
  }
}
