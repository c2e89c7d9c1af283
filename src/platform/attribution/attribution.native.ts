import { Adjust, AdjustConfig, AdjustDeeplink, AdjustEvent } from 'react-native-adjust';
import type { AttributionRecord, AttributionService } from './types';

// The attribution SDK. Its own log stays at errors only, as a chattier level writes the app
// token and the device's ids to the system log.
const ATTRIBUTION_WAIT_MS = 5000;

export function makeNativeAttribution(): AttributionService {
  return {
    async start({ appToken, environment, fbAppId, onDeferredDeeplink }) {
      const config = new AdjustConfig(appToken, environment === 'sandbox' ? AdjustConfig.EnvironmentSandbox : AdjustConfig.EnvironmentProduction);
      config.setLogLevel(AdjustConfig.LogLevelError);
      if (fbAppId) config.setFbAppId(fbAppId);
      if (onDeferredDeeplink) config.setDeferredDeeplinkCallback(({ deeplink }) => onDeferredDeeplink(deeplink));
      Adjust.initSdk(config);
    },
    reattributeDeepLink(url) {
      Adjust.processDeeplink(new AdjustDeeplink(url));
    },
    trackEvent(eventToken) {
      Adjust.trackEvent(new AdjustEvent(eventToken));
    },
    isEnabled: () => new Promise((resolve) => Adjust.isEnabled(resolve)),
    // The SDK answers only once it has heard from its server: a device that has not stays
    // without a record rather than waiting for good.
    getAttribution: () =>
      new Promise<AttributionRecord | null>((resolve) =>
        Adjust.getAttributionWithTimeout(ATTRIBUTION_WAIT_MS, (found) =>
          resolve(found ? { clickLabel: found.clickLabel ?? null, jsonResponse: found.jsonResponse ?? null } : null),
        ),
      ),
    // The SDK keeps its own account of the calls; none is copied here.
    calls: () => [],
  };
}

export const attribution: AttributionService = makeNativeAttribution();
