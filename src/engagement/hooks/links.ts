import { useEffect } from 'react';
import { Linking } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { ApiObject } from '../../api';
import { attribution } from '../../platform/attribution';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getStore } from '../../store/storeRef';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { addMarketedFromEntry, marketedFromSelector, removeMarketedFromEntry, setActionLinkAppOpenedWith } from '../state/deeplinkSlice';

function registeredFromOf(link: string): string | null {
  try {
    return new URL(link).searchParams.get('registeredfrom');
  } catch {
    return null;
  }
}

/** Reads the link that opened the app and every later one, while the app runs. */
export function useDeeplinkHandler(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const handle = (url: string | null | undefined) => {
      if (!url) return;
      const link = url.toLowerCase();
      dispatch(setActionLinkAppOpenedWith(link));
      attribution.get().reattributeDeepLink(url);
      const code = registeredFromOf(link);
      if (code) dispatch(addMarketedFromEntry({ trackingCode: code, date: new Date().toISOString() }));
    };
    Linking.getInitialURL().then(handle, (error: unknown) => crashlyticsRecordFormattedError(error, 'Linking.getInitialURL error'));
    const subscription = Linking.addEventListener('url', ({ url }) => handle(url));
    return () => subscription.remove();
  }, [dispatch]);
}

let syncing = false;

/** Coach edition: posts each pending marketing source for a signed-in user, one run at a time. */
export function useSyncMarketedFrom(): void {
  const pending = useAppSelector(marketedFromSelector);
  const isLogged = useAppSelector((s) => s.user.isLogged);
  const iduser = useAppSelector((s) => s.user.iduser);
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isKalvioStandalone || isLogged !== true || !iduser || pending.length === 0 || syncing) return;
    syncing = true;
    const run = async () => {
      try {
        for (const entry of getStore().getState().deeplink.marketedFrom) {
          try {
            await ApiObject.setMarketedFrom({ marketedfrom: entry.trackingCode, date_marketedfrom: entry.date, origin: 'none' });
            dispatch(removeMarketedFromEntry(entry.trackingCode));
          } catch (error) {
            const status = (error as { response?: { status?: number } }).response?.status;
            if (status === 400) {
              dispatch(removeMarketedFromEntry(entry.trackingCode));
              continue;
            }
            crashlyticsRecordFormattedError(error, 'useSyncMarketedFrom Error');
            return;
          }
        }
      } finally {
        syncing = false;
      }
    };
    void run();
  }, [pending, isLogged, iduser, dispatch]);
}
