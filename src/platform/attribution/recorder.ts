import type { AttributionService } from './types';

/** An attribution client that only records what it was asked; no SDK is linked in this build. */
export function makeRecordingAttribution(): AttributionService {
  const made: { method: string; args: unknown[] }[] = [];
  return {
    start: (config) => {
      made.push({ method: 'start', args: [config] });
      return Promise.resolve();
    },
    reattributeDeepLink: (url) => void made.push({ method: 'reattributeDeepLink', args: [url] }),
    trackEvent: (token) => void made.push({ method: 'trackEvent', args: [token] }),
    calls: () => made,
  };
}
