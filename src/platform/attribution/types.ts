// The attribution service: started once with the edition's app token; deep links are
// handed to it for re-attribution; events are reported by token; it knows how the app
// was installed.
export interface AttributionConfig {
  appToken: string;
  environment: 'production' | 'sandbox';
  fbAppId?: string;
  /** Called with each deferred deep link the service finds for the install. */
  onDeferredDeeplink?: (url: string) => void;
}

/** What the service knows of the install. */
export interface AttributionRecord {
  /** Comma-separated `name:value` pairs set on the tracking link, or none. */
  clickLabel?: string | null;
  /** The service's raw answer, a JSON text holding "deeplink" and "installed_at". */
  jsonResponse?: string | null;
}

export interface AttributionService {
  start(config: AttributionConfig): Promise<void>;
  reattributeDeepLink(url: string): void;
  trackEvent(eventToken: string): void;
  isEnabled(): Promise<boolean>;
  /** The install's record, or null when the service has none. */
  getAttribution(): Promise<AttributionRecord | null>;
  /** Calls made so far (stand-in implementations keep them for tests). */
  calls(): readonly { method: string; args: unknown[] }[];
}
