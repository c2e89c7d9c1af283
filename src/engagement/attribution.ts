import { useEffect } from 'react';
import { currentAppConf } from '../app/editions';
import { attribution } from '../platform/attribution/attribution';
import { useAppDispatch } from '../store/hooks';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { setIsATTRequestedAndAdjustInit } from './deeplinkSlice';

/** Starts the attribution service once, in editions that have an app token. */
export function useAdjustInitialization(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let live = true;
    const run = async () => {
      try {
        // No edition asks for tracking consent first (useATT is off everywhere).
        if (currentAppConf.adjustToken) {
          await attribution.start({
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
