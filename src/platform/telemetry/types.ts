// Analytics, screen views, crash reports and HTTP performance metrics sit behind this
// adapter. A native SDK implements it on devices; the browser build records every call
// and sends it to a sink. Callers hand over plain, already redacted data only.

export type ConsentType = 'ad_storage' | 'ad_user_data' | 'analytics_storage' | 'ad_personalization';
export type ConsentSettings = Partial<Record<ConsentType, boolean>>;

export type MetricMethod = 'GET' | 'POST';

/** An error as the crash reporter keeps it: no other field of the original value travels. */
export interface RecordedError {
  name: string;
  message: string;
  stack?: string;
}

/** One HTTP performance metric, from start to stop. */
export interface HttpMetric {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setResponseContentType(contentType: string): void;
  stop(): Promise<void>;
}

export type TelemetryKind =
  'event' | 'screen_view' | 'user_id' | 'user_property' | 'consent' | 'crash_log' | 'crash_user_id' | 'error' | 'metric_start' | 'metric_stop';

export interface TelemetryRecord {
  kind: TelemetryKind;
  /** Event, screen, user-property name; metric URL. */
  name?: string;
  params?: Record<string, unknown>;
  /** User id, property value, screen class, metric method. */
  value?: string | null;
  /** Crash-report log line or context text of a recorded error. */
  text?: string;
  error?: RecordedError;
  consent?: ConsentSettings;
  /** Metric records: which metric, and what it was stopped with. */
  metricId?: number;
  status?: number;
  contentType?: string;
  at: number;
}

export interface TelemetryService {
  // analytics
  logEvent(name: string, params?: Record<string, unknown>): void;
  logScreenView(screenName: string, screenClass: string): void;
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
  setConsent(consent: ConsentSettings): void;
  // crash reports
  crashLog(line: string): void;
  setCrashUserId(id: string): void;
  recordError(error: RecordedError, context: string): void;
  // performance
  newHttpMetric(url: string, method: MetricMethod): HttpMetric;
  /** Everything recorded in this run (for tests and diagnostics). */
  records(): readonly TelemetryRecord[];
  /** Settles once everything recorded so far has been handed on. */
  flush(): Promise<void>;
}
