import { useEffect } from 'react';
import { useAdjust } from '../../app/edition/editionFlags';
import { currentAppConf } from '../../app/edition/editions';
import { attribution } from '../../platform/attribution';
import { useAppDispatch } from '../../store/hooks';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { setIsATTRequestedAndAdjustInit } from '../state/deeplinkSlice';

/** Starts the attribution service once, in editions that have an app token. */
export function useAdjustInitialization(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let live = true;
    const run = async () => {
      try {
        // No edition asks for tracking consent first (useATT is off everywhere).
        if (currentAppConf.adjustToken) {
          await attribution.get().start({
            appToken: currentAppConf.adjustToken,
            environment: 'production',
            ...(currentAppConf.metaAppId ? { fbAppId: currentAppConf.metaAppId } : {}),
          });
        }
      } catch (error) {
        crashlyticsRecordFormattedError(error, 'useAdjustInitialization Error');
      } finally {
        if (live) dispatch(setIsATTRequestedAndAdjustInit(true));
      }
    };
    void run();
    return () => {
      live = false;
    };
  }, [dispatch]);
}

/** Reports an event to the attribution service, in editions that use it; never throws. */
export function logAdjustEvent(eventToken: string, edition: { useAdjust: boolean } = { useAdjust }): void {
  if (!edition.useAdjust) return;
  try {
    attribution.get().trackEvent(eventToken);
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'logAdjustEvent Error');
  }
}
