/*
 * Sends requests through the app's shared HTTP client to the fake service and reads what the
 * interceptors did from the records of a fake telemetry service. The interceptors are installed
 * once, before the first test, while each test swaps in its own telemetry before its first
 * request; that works because startMetric asks the telemetry slot anew for every request. Tests
 * that need a failing answer set a fault on a path of their own, which is cleared after the test.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiObject } from './ApiObject';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE, AUTH_KEY } from './constants';
import { httpClient } from './httpClient';
import { clearFault, setFault, unique, useStoreWith } from '../test/fakeService';
import { makeFakeTelemetry, type FakeTelemetryOptions } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import { usePerfTraceInterceptors } from './perfTrace';
import { telemetry as telemetrySlot } from '../platform/telemetry';

let telemetry: TelemetryService;
/**
 * A path is pushed before its fault is set, so it is cleared even when the test stops halfway.
 */
const faultPaths: string[] = [];

function useTelemetry(options?: FakeTelemetryOptions) {
  telemetry = telemetrySlot.swap(makeFakeTelemetry(options));
}

/**
 * The path is what faults are set on, the url what the client asks for; a unique name keeps one
 * test's faults and metrics from matching another's.
 */
function probe(): { path: string; url: string } {
  const path = `/m/20/${unique('perf')}.json`;
  return { path, url: `${API_DOMAIN_NOT_MOBILE}${path}` };
}

/**
 * Matches the exact metric name, which is the redacted URL, so a query with a secret must be given
 * here in its redacted form.
 */
const metrics = (url: string) => telemetry.records().filter((r) => (r.kind === 'metric_start' || r.kind === 'metric_stop') && r.name === url);
const logLines = () =>
  telemetry
    .records()
    .filter((r) => r.kind === 'crash_log')
    .map((r) => r.text);

beforeAll(async () => {
  await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
  // The root component calls it on every render: only the first call installs anything.
  usePerfTraceInterceptors();
  // The installed flag makes this second call do nothing; with a second pair of interceptors, the
  // exact list in the first test would show an extra start.
  usePerfTraceInterceptors();
});

afterEach(async () => {
  // splice(0) empties the list as it hands the paths over, so no path is cleared again after a
  // later test.
  await Promise.all(faultPaths.splice(0).map(clearFault));
});

describe('one metric per request', () => {
  it('starts and stops a GET metric with the status, once however often it was installed', async () => {
    useTelemetry();
    const url = `${API_DOMAIN}/status.json?probe=${unique()}`;
    const response = await httpClient.get(url, { headers: { 'J6-App-Key': 'ak-kalvio-0001' } });
    expect(response.config.j6_metadata?.httpMetric).toBeDefined();
    expect(metrics(url).map((r) => [r.kind, r.value, r.status])).toEqual([
      ['metric_start', 'GET', undefined],
      ['metric_stop', 'GET', 200],
    ]);
  });

  it.each(['post', 'put', 'delete', 'patch'] as const)('measures a %s request as "POST"', async (method) => {
    useTelemetry();
    const { url } = probe();
    // The outcome does not matter: an answer of either kind, success or error status, stops the
    // metric, so both records appear.
    await httpClient.request({ method, url }).catch(() => undefined);
    expect(metrics(url).map((r) => r.value)).toEqual(['POST', 'POST']);
  });

  it('measures nothing for a request without a URL', async () => {
    useTelemetry();
    // An empty url is falsy, so startMetric returns the config before it touches telemetry.
    await httpClient.request({ method: 'get', url: '' }).catch(() => undefined);
    expect(telemetry.records().filter((r) => r.kind === 'metric_start')).toEqual([]);
  });

  it('names the metric by the redacted URL', async () => {
    useTelemetry();
    const { url } = probe();
    await httpClient.get(`${url}?auth_key=${AUTH_KEY}&is_arvelin=false`).catch(() => undefined);
    // Start and stop carry the same name, hence two records; only the key's value is replaced, the
    // other parameter stays readable.
    expect(metrics(`${url}?auth_key=[redacted]&is_arvelin=false`)).toHaveLength(2);
    expect(JSON.stringify(telemetry.records())).not.toContain(AUTH_KEY);
  });
});

describe('failed requests', () => {
  it('stops the metric with the status and content type of the answer, and passes the same error on', async () => {
    useTelemetry();
    const { path, url } = probe();
    faultPaths.push(path);
    await setFault({ path, kind: 'status', status: 503 });
    const error: unknown = await httpClient.get(url).catch((e: unknown) => e);
    // For anything but an axios error the left side gives false, which fails the comparison with
    // 503.
    expect(isAxiosError(error) && error.response?.status).toBe(503);
    const stop = metrics(url).find((r) => r.kind === 'metric_stop');
    expect(stop).toMatchObject({ status: 503, contentType: 'application/json; charset=utf-8' });
  });

  it('leaves the metric open and logs an error trace when no answer came', async () => {
    useTelemetry();
    const { path, url } = probe();
    faultPaths.push(path);
    await setFault({ path, kind: 'drop' });
    // A dropped connection rejects with an axios error that has no response, which is the case
    // stopOnError cannot stop a metric for.
    await expect(httpClient.get(`${url}?token=push-secret`)).rejects.toSatisfy(isAxiosError);
    const redacted = `${url}?token=[redacted]`;
    expect(metrics(redacted).map((r) => r.kind)).toEqual(['metric_start']);
    // The log describes the request's own error, not the "no response" thrown inside stopOnError,
    // and ends without a status part because there is none.
    expect(logLines()).toEqual([`Error with perfTraceInterceptors _ error trace: AxiosError: Network Error (GET ${redacted}, status none), url: ${redacted}`]);
  });

  it('keeps the failure conventions of the API objects', async () => {
    useTelemetry();
    const { path, url } = probe();
    faultPaths.push(path);
    await setFault({ path, kind: 'status', status: 500 });
    // No catch here: the error is expected as the resolved value, which shows that the
    // interceptor's rethrow still reaches the API object's own handling.
    const result = await ApiObject.getRequest(url);
    expect(isAxiosError(result) && result.response?.status).toBe(500);
  });
});

describe('a failing performance service', () => {
  it('logs a request trace when the metric cannot start, and the request still goes out', async () => {
    useTelemetry({ failMetric: { start: true } });
    const url = `${API_DOMAIN}/status.json?probe=${unique()}`;
    const response = await httpClient.get(url, { headers: { 'J6-App-Key': 'ak-kalvio-0001' } });
    expect(response.status).toBe(200);
    // The metric is attached to the config before its start is awaited, so the response side still
    // stops it; the single line shows that this stop logged nothing.
    expect(logLines()).toEqual([`Error with perfTraceInterceptors _ request trace: Error: metric start failed, url: ${url}`]);
  });

  it('logs a response trace when the metric cannot stop, and hands the response on', async () => {
    useTelemetry({ failMetric: { stop: true } });
    const url = `${API_DOMAIN}/status.json?probe=${unique()}`;
    const response = await httpClient.get<{ iduser: number }>(url, { headers: { 'J6-App-Key': 'ak-kalvio-0001' } });
    expect(response.data.iduser).toBe(1001);
    expect(logLines()).toEqual(['Error with perfTraceInterceptors _ response trace: Error: metric stop failed']);
  });

  it('logs the request error, not its own, when the metric cannot stop after a failed answer', async () => {
    useTelemetry({ failMetric: { stop: true } });
    const { path, url } = probe();
    faultPaths.push(path);
    await setFault({ path, kind: 'status', status: 502 });
    await httpClient.get(url).catch(() => undefined);
    // The status appears twice: once inside the described error, once as the suffix stopOnError
    // adds when there was a response.
    expect(logLines()).toEqual([
      `Error with perfTraceInterceptors _ error trace: AxiosError: Request failed with status code 502 (GET ${url}, status 502), url: ${url}, status: 502`,
    ]);
  });
});
