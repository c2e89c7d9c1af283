import { CioLogLevel, CioRegion, CustomerIO, PushClickBehaviorAndroid } from 'customerio-reactnative';
import { settings } from '../../app/edition/settings';
import { makeMarketingClient } from './client';
import type { MarketingClient } from './types';

// The vendor's SDK for start, identification and events. The push event report goes to the
// tracking API by fetch, with the tracking key of the settings, as the browser build does.
export function makeNativeMarketing(trackingOrigin: () => string): MarketingClient {
  const { reportPushEvent } = makeMarketingClient(trackingOrigin);
  let started = false;
  return {
    isStarted: () => started,
    async start({ region, apiKey, siteId, trackApplicationLifecycleEvents, logging, inAppMessages, resetTaskStackOnPush }) {
      await CustomerIO.initialize({
        cdpApiKey: apiKey,
        migrationSiteId: siteId,
        region: region === 'EU' ? CioRegion.EU : CioRegion.US,
        // without logging the SDK writes nothing, so the keys of its configuration never reach the system log
        logLevel: logging ? CioLogLevel.Debug : CioLogLevel.None,
        trackApplicationLifecycleEvents,
        ...(inAppMessages ? { inApp: { siteId } } : {}),
        ...(resetTaskStackOnPush ? { push: { android: { pushClickBehavior: PushClickBehaviorAndroid.ResetTaskStack } } } : {}),
      });
      started = true;
    },
    async identify(userId) {
      await CustomerIO.identify({ userId });
    },
    async clearIdentify() {
      await CustomerIO.clearIdentify();
    },
    async track(name, properties) {
      await CustomerIO.track(name, properties);
    },
    reportPushEvent,
  };
}

export const marketing: MarketingClient = makeNativeMarketing(() => settings.CIO_TRACK_ORIGIN || settings.NATIVE_CIO_TRACK_ORIGIN);
