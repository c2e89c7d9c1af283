// Incoming links and the report of marketing sources to the server.
import { isAxiosError } from 'axios';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { ApiObject } from '../../api';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { extractRegisteredFrom } from '../model/linkAttributes';
import type { DispatchWithDeeplink } from '../state/deepLinkAttributes';
import { addMarketedFromEntry, removeMarketedFromEntry, setActionLinkAppOpenedWith } from '../state/deeplinkSlice';
import { handleAdjustDeepLinkReattribution } from './attribution';

/** One incoming link: its action, its re-attribution, and in the coach edition its marketing source. */
export function handleDeeplinkUrl(dispatch: DispatchWithDeeplink, url: string): void {
  dispatch(setActionLinkAppOpenedWith(url.toLowerCase()));
  handleAdjustDeepLinkReattribution(url);
  // Read from the link as given: lower-casing would change the code.
  const code = extractRegisteredFrom(url);
  if (code) dispatch(addMarketedFromEntry({ trackingCode: code, date: new Date().toISOString() }));
}

/** Whether a run of the marketed-from report may start now. */
export const marketedFromSyncDue = (): AppThunk<boolean> => (_dispatch, getState) => {
  const { user, deeplink } = getState();
  return isKalvioStandalone && user.isLogged === true && user.iduser !== null && user.iduser !== '' && deeplink.marketedFrom.length > 0;
};

/**
 * Posts the queued marketing sources, in order, one answer awaited before the next. An entry's
 * code leaves the queue on a success and on HTTP 400; any other failure ends the run with it
 * and the later entries still queued.
 */
export const syncMarketedFrom = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  for (const entry of getState().deeplink.marketedFrom) {
    const { trackingCode, date } = entry;
    try {
      const response = await ApiObject.setMarketedFrom({ marketedfrom: trackingCode, date_marketedfrom: date, origin: 'none' });
      dispatch(removeMarketedFromEntry(trackingCode));
      if (response.status !== 200) {
        crashlyticsRecordFormattedError(
          new Error(`Unexpected status ${response.status}`),
          `useSyncMarketedFrom failed: trackingCode=${trackingCode}, date=${date}, status=${response.status}`,
        );
      }
    } catch (error) {
      crashlyticsRecordFormattedError(error, `useSyncMarketedFrom exception: trackingCode=${trackingCode}, date=${date}`);
      if (isAxiosError(error) && error.response?.status === 400) {
        dispatch(removeMarketedFromEntry(trackingCode));
        continue;
      }
      return;
    }
  }
};
