import { useEffect } from 'react';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { currentAppConf, type AppConf } from '../../app/edition/editions';
import { attribution } from '../../platform/attribution';
import { useAppDispatch } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import type { DispatchWithDeeplink } from '../state/deepLinkAttributes';
import { setIsATTRequestedAndAdjustInit } from '../state/deeplinkSlice';

/** Hands a link to the attribution service, which may attribute the user anew; never throws. */
export function handleAdjustDeepLinkReattribution(url: string): void {
  try {
    attribution.get().reattributeDeepLink(url);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'handleAdjustDeepLinkReattribution Error');
  }
}

type StartEdition = Pick<EditionFlags, 'useAdjust'> & Pick<AppConf, 'adjustToken' | 'metaAppId'>;

/**
 * A start-up of the attribution service that runs once, whoever asks how often; it always ends
 * with the flag that the partner splash waits for, whatever happened in it.
 */
export function makeAttributionStart(edition: StartEdition = { useAdjust: currentEditionFlags.useAdjust, ...currentAppConf }) {
  // One start per store, that is per run of the app.
  const started = new WeakMap<DispatchWithDeeplink, Promise<void>>();
  return (dispatch: DispatchWithDeeplink): Promise<void> => {
    const running = started.get(dispatch);
    if (running) return running;
    const start = (async () => {
      try {
        // No edition asks for tracking consent first (useATT is off everywhere).
        if (edition.useAdjust && edition.adjustToken) {
          await attribution.get().start({
            appToken: edition.adjustToken,
            environment: 'production',
            ...(edition.metaAppId ? { fbAppId: edition.metaAppId } : {}),
            onDeferredDeeplink: handleAdjustDeepLinkReattribution,
          });
        }
      } catch (error) {
        crashlyticsRecordFormattedError(error, 'useAdjustInitialization Error');
      } finally {
        dispatch(setIsATTRequestedAndAdjustInit(true));
      }
    })();
    started.set(dispatch, start);
    return start;
  };
}

const startAttributionOnce = makeAttributionStart();

/** Starts the attribution service once per run of the app. */
export function useAdjustInitialization(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void startAttributionOnce(dispatch);
  }, [dispatch]);
}

/** Reports an event to the attribution service, in editions that use it; never throws. */
export function logAdjustEvent(eventToken: string, edition: { useAdjust: boolean } = { useAdjust: currentEditionFlags.useAdjust }): void {
  if (!edition.useAdjust) return;
  try {
    attribution.get().trackEvent(eventToken);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'logAdjustEvent Error');
  }
}
