/*
 * Checks the native telemetry adapter against mocked Firebase modules, so no native code is
 * needed. Each test builds its own adapter, drives it through the telemetry interface or the
 * crash-report wrapper, and inspects the arguments the mocks received; two tests also compare the
 * kinds kept in memory. The mocks are shared by the whole file, so their calls are cleared before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/edition/settings';
import { crashlytics as crashReports } from '../../telemetry/crashReports';
import { telemetry as slot } from './index';
import { makeNativeTelemetry } from './telemetry.native';

/**
 * The vi.mock factories run before this module's own body, because importing the adapter loads the
 * SDK modules. vi.hoisted makes these mocks exist by then.
 */
const sdk = vi.hoisted(() => {
  const metric = { start: vi.fn(), stop: vi.fn(), setHttpResponseCode: vi.fn(), setResponseContentType: vi.fn() };
  // Plain marker objects stand for the SDK instances, so an assertion can tell which one a call
  // was given.
  return {
    analytics: { app: 'analytics' },
    crashlytics: { app: 'crashlytics' },
    performance: { app: 'perf' },
    metric,
    logEvent: vi.fn(),
    logScreenView: vi.fn(() => Promise.resolve()),
    setUserId: vi.fn(() => Promise.resolve()),
    setUserProperty: vi.fn(() => Promise.resolve()),
    setConsent: vi.fn(() => Promise.resolve()),
    log: vi.fn(),
    recordError: vi.fn(),
    setCrashUserId: vi.fn(() => Promise.resolve(null)),
    httpMetric: vi.fn(() => metric),
  };
});

vi.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => sdk.analytics,
  logEvent: sdk.logEvent,
  logScreenView: sdk.logScreenView,
  setUserId: sdk.setUserId,
  setUserProperty: sdk.setUserProperty,
  setConsent: sdk.setConsent,
}));
// This module also exports a setUserId; backing it with a mock of its own keeps crash-report ids
// apart from analytics ids.
vi.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => sdk.crashlytics,
  log: sdk.log,
  recordError: sdk.recordError,
  setUserId: sdk.setCrashUserId,
}));
vi.mock('@react-native-firebase/perf', () => ({ getPerformance: () => sdk.performance, httpMetric: sdk.httpMetric }));

// Clears recorded calls but keeps the implementations, so httpMetric still returns the shared
// metric and calls[0] belongs to the current test.
beforeEach(() => vi.clearAllMocks());

describe('native telemetry on the analytics, crash-report and performance SDKs', () => {
  it('hands each call to its SDK function with the instance and the arguments, and keeps it in memory', () => {
    const telemetry = makeNativeTelemetry();
    telemetry.logEvent('lesson_done', { lesson: 3 });
    telemetry.logScreenView('Home', 'HomeScreen');
    telemetry.setUserId('u-1');
    telemetry.setUserProperty('edition', null);
    telemetry.setConsent({ analytics_storage: true, ad_storage: false });
    telemetry.crashLog('opened the lesson');
    telemetry.setCrashUserId('u-1');
    expect(sdk.logEvent).toHaveBeenCalledWith(sdk.analytics, 'lesson_done', { lesson: 3 });
    expect(sdk.logScreenView).toHaveBeenCalledWith(sdk.analytics, { screen_name: 'Home', screen_class: 'HomeScreen' });
    expect(sdk.setUserId).toHaveBeenCalledWith(sdk.analytics, 'u-1');
    expect(sdk.setUserProperty).toHaveBeenCalledWith(sdk.analytics, 'edition', null);
    expect(sdk.setConsent).toHaveBeenCalledWith(sdk.analytics, { analytics_storage: true, ad_storage: false });
    expect(sdk.log).toHaveBeenCalledWith(sdk.crashlytics, 'opened the lesson');
    expect(sdk.setCrashUserId).toHaveBeenCalledWith(sdk.crashlytics, 'u-1');
    // The kinds appear in call order, one record per call, which shows that the SDK calls add to
    // the memory log and do not replace it.
    expect(telemetry.records().map((r) => r.kind)).toEqual(['event', 'screen_view', 'user_id', 'user_property', 'consent', 'crash_log', 'crash_user_id']);
  });

  it('records an error as an Error of its recorded fields only, after its context line', () => {
    makeNativeTelemetry().recordError({ name: 'TypeError', message: 'x is undefined', stack: 'at lesson' }, 'lessonPage Error');
    expect(sdk.log).toHaveBeenCalledWith(sdk.crashlytics, 'lessonPage Error');
    const [instance, error, name] = sdk.recordError.mock.calls[0] as [unknown, Error, string];
    expect(instance).toBe(sdk.crashlytics);
    expect(error).toBeInstanceOf(Error);
    // Assigning name on an Error makes an enumerable own property, so it is filtered out; message
    // and stack are not enumerable. An empty fields list therefore means nothing else was
    // attached.
    expect({ name: error.name, message: error.message, stack: error.stack, fields: Object.keys(error).filter((key) => key !== 'name') }).toEqual({
      name: 'TypeError',
      message: 'x is undefined',
      stack: 'at lesson',
      fields: [],
    });
    expect(name).toBe('TypeError');
  });

  it('receives crash reports with the keys and tokens already redacted', () => {
    slot.swap(makeNativeTelemetry());
    // Carries secrets in two shapes: as values of query parameters and as a bare key in running
    // text.
    const leak = `GET /api/products?auth_key=${settings.AUTH_KEY}&token=push-token-1 with ${settings.CIO_API_KEY}`;
    crashReports.log(leak);
    crashReports.recordError(new Error(leak), `context ${settings.ADJUST_KALVIO_TOKEN}`);
    // JSON.stringify skips an Error's message and stack, so they are pulled out by hand; otherwise
    // a leak there would go unseen.
    const sent = JSON.stringify([sdk.log.mock.calls, (sdk.recordError.mock.calls as [unknown, Error][]).map(([, e]) => [e.message, e.stack])]);
    for (const secret of [settings.AUTH_KEY, 'push-token-1', settings.CIO_API_KEY, settings.ADJUST_KALVIO_TOKEN]) expect(sent).not.toContain(secret);
    // Guards against an empty pass: the loop above would also succeed if nothing had been sent.
    expect(sent).toContain('[redacted]');
  });

  it('measures a request on the SDK metric, from start to stop', async () => {
    const metric = makeNativeTelemetry().newHttpMetric('https://www.j6learning.com/api/lessons?auth_key=[redacted]', 'POST');
    // The SDK metric is created along with the wrapper, before start() is called.
    expect(sdk.httpMetric).toHaveBeenCalledWith(sdk.performance, 'https://www.j6learning.com/api/lessons?auth_key=[redacted]', 'POST');
    // The await matters: the adapter reaches the SDK's start only after the memory metric's
    // promise has settled.
    await metric.start();
    metric.setHttpResponseCode(503);
    metric.setResponseContentType('application/json');
    await metric.stop();
    expect(sdk.metric.start).toHaveBeenCalledOnce();
    expect(sdk.metric.setHttpResponseCode).toHaveBeenCalledWith(503);
    expect(sdk.metric.setResponseContentType).toHaveBeenCalledWith('application/json');
    expect(sdk.metric.stop).toHaveBeenCalledOnce();
  });

  it('never fails its caller when an SDK throws or rejects', async () => {
    // One failure throws at once and the next returns a rejected promise, covering both ways an
    // SDK call can fail. Each applies to a single call.
    sdk.logEvent.mockImplementationOnce(() => {
      throw new Error('analytics not ready');
    });
    sdk.setUserId.mockRejectedValueOnce(new Error('native module missing'));
    // With creation failing, the adapter's metric stays null and its later SDK calls are skipped.
    sdk.httpMetric.mockImplementationOnce(() => {
      throw new Error('perf disabled');
    });
    const telemetry = makeNativeTelemetry();
    expect(() => telemetry.logEvent('e')).not.toThrow();
    // The rejection arrives after this line has passed; if the adapter left it unhandled, Vitest
    // would report it as an error of the run.
    expect(() => telemetry.setUserId('u')).not.toThrow();
    const metric = telemetry.newHttpMetric('https://x.test/', 'GET');
    await expect(metric.start()).resolves.toBeUndefined();
    await expect(metric.stop()).resolves.toBeUndefined();
    // The metric records are still made, since they come from memory and not from the SDK metric.
    expect(telemetry.records().map((r) => r.kind)).toEqual(['event', 'user_id', 'metric_start', 'metric_stop']);
  });
});
