import { getAnalytics, logEvent, logScreenView, setConsent, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import { getCrashlytics, log, recordError, setUserId as setCrashlyticsUserId } from '@react-native-firebase/crashlytics';
import { getPerformance, httpMetric } from '@react-native-firebase/perf';
import { makeMemoryTelemetry } from './memory';
import type { HttpMetric, RecordedError, TelemetryService } from './types';

// Analytics, crash reports and performance metrics go to the platform's SDKs. Every call is
// also kept in memory (records(), for diagnostics). Reporting never fails a caller: an SDK's
// rejection or throw is swallowed here, as a lost report is not worth an error.
const quietly = (call: () => unknown): void => {
  try {
    const result = call();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a report the SDK refused
  }
};

// The SDK reads an Error; only the recorded fields travel, under the recorded name.
function asError({ name, message, stack }: RecordedError): Error {
  const error = new Error(message);
  error.name = name;
  if (stack) error.stack = stack;
  return error;
}

export function makeNativeTelemetry(): TelemetryService {
  const memory = makeMemoryTelemetry();
  return {
    ...memory,
    logEvent(name, params) {
      memory.logEvent(name, params);
      quietly(() => logEvent(getAnalytics(), name, params));
    },
    logScreenView(screenName, screenClass) {
      memory.logScreenView(screenName, screenClass);
      quietly(() => logScreenView(getAnalytics(), { screen_name: screenName, screen_class: screenClass }));
    },
    setUserId(id) {
      memory.setUserId(id);
      quietly(() => setUserId(getAnalytics(), id));
    },
    setUserProperty(name, value) {
      memory.setUserProperty(name, value);
      quietly(() => setUserProperty(getAnalytics(), name, value));
    },
    setConsent(consent) {
      memory.setConsent(consent);
      quietly(() => setConsent(getAnalytics(), { ...consent }));
    },
    crashLog(line) {
      memory.crashLog(line);
      quietly(() => log(getCrashlytics(), line));
    },
    setCrashUserId(id) {
      memory.setCrashUserId(id);
      quietly(() => setCrashlyticsUserId(getCrashlytics(), id));
    },
    recordError(error, context) {
      memory.recordError(error, context);
      quietly(() => {
        const crashlytics = getCrashlytics();
        log(crashlytics, context);
        recordError(crashlytics, asError(error), error.name);
      });
    },
    newHttpMetric(url, method): HttpMetric {
      const recorded = memory.newHttpMetric(url, method);
      let metric: ReturnType<typeof httpMetric> | null = null;
      quietly(() => (metric = httpMetric(getPerformance(), url, method)));
      return {
        async start() {
          await recorded.start();
          quietly(() => metric?.start());
        },
        setHttpResponseCode(code) {
          recorded.setHttpResponseCode(code);
          quietly(() => metric?.setHttpResponseCode(code));
        },
        setResponseContentType(contentType) {
          recorded.setResponseContentType(contentType);
          quietly(() => metric?.setResponseContentType(contentType));
        },
        async stop() {
          await recorded.stop();
          quietly(() => metric?.stop());
        },
      };
    },
  };
}

export const telemetry: TelemetryService = makeNativeTelemetry();
