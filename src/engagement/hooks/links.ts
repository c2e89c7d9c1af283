import { useEffect } from 'react';
import { incomingLinks } from '../../platform/incomingLinks';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { useLockUntilExecutionComplete } from '../../ui/useLockUntilExecutionComplete';
import { marketedFromSelector } from '../state/deeplinkSlice';
import { handleDeeplinkUrl, marketedFromSyncDue, syncMarketedFrom } from '../thunks/links';

/** Handles the link that opened the app and every later one, while the app runs. */
export function useDeeplinkHandler(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let live = true;
    incomingLinks
      .get()
      .getInitialURL()
      .then(
        (url) => {
          if (live && url) handleDeeplinkUrl(dispatch, url);
        },
        (error: unknown) => crashlyticsRecordFormattedError(error, 'getInitialURL error'),
      );
    const subscription = incomingLinks.get().addListener((url) => {
      if (url) handleDeeplinkUrl(dispatch, url);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, [dispatch]);
}

/** Coach edition: reports the queued marketing sources of a signed-in user, one run at a time. */
export function useSyncMarketedFrom(): void {
  const queue = useAppSelector(marketedFromSelector);
  const isLogged = useAppSelector((s) => s.user.isLogged);
  // The user id may arrive after the logged-in flag; its arrival starts the run as well.
  const iduser = useAppSelector((s) => s.user.iduser);
  const dispatch = useAppDispatch();
  const { execute, isLocked } = useLockUntilExecutionComplete();
  useEffect(() => {
    if (isLocked.current || !dispatch(marketedFromSyncDue())) return;
    void execute(() => dispatch(syncMarketedFrom()));
  }, [queue, isLogged, iduser, dispatch, execute, isLocked]);
}
