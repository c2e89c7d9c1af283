/*
 * Turns telemetry calls into timestamped records, appends them to one array and then passes the
 * same object to onRecord. An HTTP metric makes records only at start and stop; its setters just
 * keep values for the stop record.
 */
import type { HttpMetric, MetricMethod, TelemetryRecord, TelemetryService } from './types';

export interface MemoryTelemetryOptions {
  /** Called with each record as it is made, so that a platform can forward it. */
  onRecord?: (record: TelemetryRecord) => void;
  flush?: () => Promise<void>;
}

/** Records every call in memory. */
export function makeMemoryTelemetry(options: MemoryTelemetryOptions = {}): TelemetryService {
  const recorded: TelemetryRecord[] = [];
  let nextMetricId = 1;
  const push = (record: Omit<TelemetryRecord, 'at'>) => {
    const full: TelemetryRecord = { ...record, at: Date.now() };
    // Stored before it is forwarded, so a throwing onRecord still leaves the record in place.
    recorded.push(full);
    options.onRecord?.(full);
  };
  return {
    logEvent(name, params) {
      // The copy is shallow: later changes to the caller's top-level params do not reach the
      // record, but nested objects stay shared.
      push({ kind: 'event', name, ...(params ? { params: { ...params } } : {}) });
    },
    logScreenView(screenName, screenClass) {
      push({ kind: 'screen_view', name: screenName, value: screenClass });
    },
    setUserId(id) {
      push({ kind: 'user_id', value: id });
    },
    setUserProperty(name, value) {
      push({ kind: 'user_property', name, value });
    },
    setConsent(consent) {
      push({ kind: 'consent', consent: { ...consent } });
    },
    crashLog(line) {
      push({ kind: 'crash_log', text: line });
    },
    setCrashUserId(id) {
      push({ kind: 'crash_user_id', value: id });
    },
    recordError(error, context) {
      push({ kind: 'error', error: { name: error.name, message: error.message, ...(error.stack ? { stack: error.stack } : {}) }, text: context });
    },
    newHttpMetric(url: string, method: MetricMethod): HttpMetric {
      // Ids count from 1 in each instance and pair a stop with its start even when two requests
      // share a url.
      const metricId = nextMetricId++;
      let status: number | undefined;
      let contentType: string | undefined;
      return {
        start() {
          push({ kind: 'metric_start', metricId, name: url, value: method });
          return Promise.resolve();
        },
        setHttpResponseCode(code) {
          status = code;
        },
        setResponseContentType(type) {
          contentType = type;
        },
        stop() {
          push({
            kind: 'metric_stop',
            metricId,
            name: url,
            value: method,
            ...(status !== undefined ? { status } : {}),
            ...(contentType !== undefined ? { contentType } : {}),
          });
          return Promise.resolve();
        },
      };
    },
    // Hands out the live array, so a caller that holds it sees later records too.
    records: () => recorded,
    flush: options.flush ?? (() => Promise.resolve()),
  };
}
