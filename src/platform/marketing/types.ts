// The marketing-automation client, as the app uses it.
export interface MarketingStartOptions {
  region: 'EU';
  apiKey: string;
  siteId: string;
  trackApplicationLifecycleEvents: boolean;
  logging: boolean;
  inAppMessages: boolean;
  /** A press on one of the service's pushes opens the app with its task stack reset. */
  resetTaskStackOnPush: boolean;
}

export type MarketingProperties = Record<string, string | number | boolean>;

/** The body of a push event report of the service's tracking API. */
export interface PushEventReport {
  delivery_id: string;
  event: 'opened';
  device_id: string;
  timestamp: number;
}

export interface MarketingClient {
  isStarted(): boolean;
  start(options: MarketingStartOptions): Promise<void>;
  identify(userId: string): Promise<void>;
  clearIdentify(): Promise<void>;
  track(name: string, properties: MarketingProperties): Promise<void>;
  /** Posts a push event to the tracking API, with HTTP Basic of site id and tracking key; rejects on any failure. */
  reportPushEvent(report: PushEventReport, credentials: { siteId: string; trackKey: string }): Promise<void>;
}
