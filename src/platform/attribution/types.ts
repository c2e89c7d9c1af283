// The attribution service: started once with the edition's app token; deep links are
// handed to it for re-attribution; events are reported by token.
export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  fbAppId?: string;
}

export interface AttributionService {
  start(config: AttributionConfig): Promise<void>;
  reattributeDeepLink(url: string): void;
  trackEvent(eventToken: string): void;
  /** Calls made so far (stand-in implementations keep them for tests). */
  calls(): readonly { method: string; args: unknown[] }[];
}
