import type { AttributionRecord, AttributionService } from './types';

export interface RecordingAttributionOptions {
  /** The install record the service answers; none by default. */
  install?: AttributionRecord | null;
  enabled?: boolean;
  /** The start fails with this error. */
  startError?: Error;
}

/** An attribution client that only records what it was asked; no SDK is linked in this build. */
export function makeRecordingAttribution(options: RecordingAttributionOptions = {}): AttributionService {
  const made: { method: string; args: unknown[] }[] = [];
  return {
    start: (config) => {
      // The app token is a setting: kept in memory for tests, never written out.
      made.push({ method: 'start', args: [config] });
      return options.startError ? Promise.reject(options.startError) : Promise.resolve();
    },
    reattributeDeepLink: (url) => void made.push({ method: 'reattributeDeepLink', args: [url] }),
    trackEvent: (token) => void made.push({ method: 'trackEvent', args: [token] }),
    isEnabled: () => Promise.resolve(options.enabled ?? true),
    getAttribution: () => Promise.resolve(options.install ?? null),
    calls: () => made,
  };
}
