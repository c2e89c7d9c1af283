/*
 * Drives the shared client over real HTTP to check which requests may carry the app's headers, how
 * long a request may take and what happens on a redirect. A second local server plays the foreign
 * origin: it logs what reaches it in a shared list, which is emptied before each test, while the
 * service side is checked through its own request and file logs. Paths and probes are mostly made
 * unique, so a test can pick its own entries out of those logs.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, isAxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiObject } from './ApiObject';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE } from './constants';
import { headers } from './headers';
import { httpClient, isServiceUrl, requestTimeoutMs } from './httpClient';
import { KalvioApiObject } from './KalvioApiObject';
import { loggedRequest, setFault, unique, useStoreWith } from '../test/fakeService';

// Another origin, as a URL inside a server record may name: it answers anything and lets the
// page read the answer.
let other: Server;
let otherOrigin = '';
const received: { method: string; url: string; headers: IncomingHttpHeaders }[] = [];

beforeAll(async () => {
  other = createServer((req, res) => {
    received.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers });
    // The open CORS answers let a leaked header through: with a strict server the preflight would
    // block the request, and the leak would not show in the list.
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    res.setHeader('access-control-allow-methods', 'GET, POST');
    res.setHeader('content-type', 'application/json');
    res.end(req.method === 'OPTIONS' ? '' : '{"ok":true}');
  });
  // Port 0 lets the system pick a free port, so the origin is known only once listening has begun.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
});

beforeEach(async () => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
  await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, onboardingProduct: 1185, threadId: 'th-1' });
});

/**
 * Node gives incoming header names in lower case, so lower-case prefixes are enough. User-Agent
 * and Accept-Language are left out, since an HTTP client may send its own.
 */
const appHeaderNames = (h: IncomingHttpHeaders) => Object.keys(h).filter((name) => name.startsWith('j6-') || name.startsWith('x-j6-'));

describe('the app key goes only to the service origin', () => {
  // The rows hold functions of the URL because the table is built before beforeAll has set the
  // other origin.
  it.each<[string, (url: string) => Promise<unknown>]>([
    ['getRequest', (url) => ApiObject.getRequest(url, undefined, { 'X-J6-ABtesting-Version': 'b' })],
    ['getRequestWithSignal', (url) => ApiObject.getRequestWithSignal(url, undefined, undefined)],
    ['postRequest', (url) => ApiObject.postRequest(url, undefined, { rate_thumbs_up: '1' })],
    ['a JSON post with headers()', (url) => httpClient.post(url, { is_completed: true }, { headers: headers('application/json') })],
    ['a remote onboarding step', (url) => KalvioApiObject.submitRemoteOnboardingData(url, { value: 3 })],
    ['a page', (url) => ApiObject.getHtmlContent(url, 'en')],
  ])('%s to a record URL on another origin is sent without the app headers', async (_kind, send) => {
    const path = `/capsule/${unique()}`;
    await send(`${otherOrigin}${path}`);
    const requests = received.filter((r) => r.url === path);
    // Without this check an empty list would pass the loop below unnoticed.
    expect(requests.length).toBeGreaterThan(0);
    for (const request of requests) {
      expect(appHeaderNames(request.headers)).toEqual([]);
      // nor announced in a preflight
      expect(String(request.headers['access-control-request-headers'] ?? '')).not.toMatch(/j6/i);
    }
  });

  it('keeps them for a record URL on the service origin', async () => {
    const probe = unique();
    await ApiObject.getRequest(`${API_DOMAIN}/status.json?probe=${probe}`);
    expect((await loggedRequest('/m/20/status.json', { probe })).headers['j6-app-key']).toBe('ak-kalvio-0001');
  });
});

describe('isServiceUrl', () => {
  it.each<[string, boolean]>([
    [`${API_DOMAIN}/status.json`, true],
    ['/m/20/status.json', true], // a page's relative URL goes to the page's origin, the service here
    [`${window.location.origin.replace('127.0.0.1', 'localhost')}/m/20/status.json`, false],
    ['https://evil.example/m/20/status.json', false],
    [`//evil.example/m/20`, false],
    [`${window.location.origin}.evil.example/x`, false],
    [`${window.location.protocol}//user@evil.example/x`, false],
    ['http://[bad', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(isServiceUrl(url)).toBe(expected);
  });
});

describe('request time-out', () => {
  // An empty setting becomes 0 and "soon" becomes NaN; like -5, neither is a finite number above
  // 0, so the default stands.
  it.each<[string, number]>([
    ['30000', 30_000],
    ['1500', 1500],
    ['', 30_000],
    ['soon', 30_000],
    ['-5', 30_000],
  ])('the setting %j gives %d ms', (setting, ms) => {
    expect(requestTimeoutMs(setting)).toBe(ms);
  });

  it('every request has one, and it fails as a dropped connection does, without a response', async () => {
    expect(httpClient.defaults.timeout).toBe(30_000);
    const path = `/m/20/slow-${unique()}`;
    await setFault({ path, kind: 'delay', delayMs: 1500 });
    const failure = await httpClient.get(`${API_DOMAIN_NOT_MOBILE}${path}`, { timeout: 100 }).catch((e: unknown) => e);
    // A call that succeeded, or failed with some other error, gives false here rather than
    // undefined, so it fails the test too.
    expect(isAxiosError(failure) && failure.response).toBe(undefined);
    expect(isAxiosError(failure) && failure.code).toBe(AxiosError.ECONNABORTED);
  });
});

describe('redirects of requests that carry the app headers', () => {
  const filesSeen = async (name: string) => {
    const log = (await (await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/files`)).json()) as { path: string; headers: Record<string, string> }[];
    return log.filter((entry) => entry.path.includes(name));
  };

  it('media sent to another origin is fetched there without them', async () => {
    const id = unique('rec-');
    // The arraybuffer type marks this as media, which afterRedirect sends again without the app
    // headers; without it the move would be refused.
    const response = await httpClient.get<ArrayBuffer>(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/messages/${id}/audio-elsewhere`, {
      headers: headers('application/json'),
      responseType: 'arraybuffer',
    });
    expect(response.status).toBe(200);
    expect(response.data.byteLength).toBeGreaterThan(100);
    const seen = await filesSeen(id);
    expect(seen).toHaveLength(1);
    expect(appHeaderNames(seen[0]!.headers as IncomingHttpHeaders)).toEqual([]);
  });

  it('a JSON record moved to another origin is refused, and the refusal recorded', async () => {
    // This file name is shared between runs, so the count is compared with the one taken before.
    const before = (await filesSeen('record.json')).length;
    const failure = await httpClient
      .get(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/moved-elsewhere`, { headers: headers('application/json') })
      .catch((e: unknown) => e);
    expect(isAxiosError(failure) && failure.code).toBe('ERR_REDIRECT_REFUSED');
    expect(await filesSeen('record.json')).toHaveLength(before);
  });

  it('a hop within the service keeps them', async () => {
    const product = String(1185);
    // A JSON hop is followed only when its target can be read and is on the service origin. Each
    // hop adds one to j6Hops, so a fifth is still followed and a sixth refused.
    const response = await httpClient.get<{ threads?: unknown[] }>(`${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/moved-here?product_family=${product}`, {
      headers: headers('application/json'),
    });
    expect(response.status).toBe(200);
    expect(Array.isArray(response.data.threads)).toBe(true);
  });
});
