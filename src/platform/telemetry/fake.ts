import { makeMemoryTelemetry } from './memory';
import type { HttpMetric, TelemetryService } from './types';

export interface FakeTelemetryOptions {
  /** Metric calls that throw, to exercise the callers' failure paths. */
  failMetric?: { start?: boolean; stop?: boolean; create?: boolean };
}

/** An in-memory telemetry for tests; nothing leaves the process. */
export function makeFakeTelemetry(options: FakeTelemetryOptions = {}): TelemetryService {
  const memory = makeMemoryTelemetry();
  const fail = options.failMetric;
  if (!fail) return memory;
  return {
    ...memory,
    newHttpMetric(url, method) {
      if (fail.create) throw new Error('metric refused');
      const metric = memory.newHttpMetric(url, method);
      const failing: HttpMetric = {
        ...metric,
        start: () => (fail.start ? Promise.reject(new Error('metric start failed')) : metric.start()),
        stop: () => (fail.stop ? Promise.reject(new Error('metric stop failed')) : metric.stop()),
      };
      return failing;
    },
  };
}
