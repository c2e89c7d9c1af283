/*
 * Checks the API layer from both ends: requests go to a fake service, and the tests compare what
 * that service logged with what the caller got back, which screens opened and which log lines were
 * written. Every test starts with a new store and a new fake telemetry. A fault has to be set
 * before the request it should hit, and goes through the local helper, which notes its path so
 * that it is cleared afterwards. Unique paths, rooms or keys keep one test's requests apart from
 * the others in the service's log.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { isAxiosError, isCancel, type AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { ApiObject, isResponse, type RequestResult } from './ApiObject';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE, AUTH_KEY, bundleId, deviceLang, timeZone } from './constants';
import { headers } from './headers';
import { httpClient } from './httpClient';
import { KalvioApiObject } from './KalvioApiObject';
import { currentThreadId } from './requestContext';
import {
  clearFault,
  eventually,
  loggedRequest,
  loggedRequests,
  recordingNavigation,
  setFault,
  unique,
  useStoreWith,
  type FaultSpec,
} from '../test/fakeService';
import { upload } from './upload';

const APP_KEY = 'ak-dvplus-0001';
const SERVICE_PATH = new URL(API_DOMAIN).pathname; // "/m/20"

/**
 * Replaced before each test. logLines reads the variable when it is called, so it sees the current
 * test's records.
 */
let telemetry: TelemetryService;
const faults: string[] = [];

/**
 * Notes the path before setting the fault, so the clean-up covers it even when setting it fails
 * partway.
 */
async function fault(spec: FaultSpec) {
  faults.push(spec.path);
  await setFault(spec);
}

/** A fresh path under the mobile base, unknown to every other test. */
function probePath(): { path: string; url: string } {
  // The path already contains the mobile base, so the URL is built on the domain without it. The
  // path finds the request in the log or sets a fault; the URL is what gets sent.
  const path = `${SERVICE_PATH}/${unique('probe')}.json`;
  return { path, url: `${API_DOMAIN_NOT_MOBILE}${path}` };
}

/**
 * A function and not a constant, because records are added while a test runs. An entry without
 * text counts as an empty line.
 */
const logLines = () =>
  telemetry
    .records()
    .filter((r) => r.kind === 'crash_log')
    .map((r) => r.text ?? '');

/**
 * Changes just what NetInfo reports. Requests still reach the fake service, which the offline
 * tests rely on. The mock is undone after each test.
 */
function offline() {
  vi.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState);
}

/** The app's own headers as the service received them. */
function appHeaders(received: Record<string, string>): Record<string, string> {
  // Drops what the browser and Axios add by themselves, so the tests can compare the remainder
  // exactly and notice an app header too many as well as a missing one. The names are matched in
  // lower case.
  return Object.fromEntries(Object.entries(received).filter(([name]) => name.startsWith('j6-') || name.startsWith('x-j6-') || name === 'content-type'));
}

beforeEach(async () => {
  // Without a new fake, log lines of earlier tests would break the checks that compare the whole
  // list.
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  // The active and the onboarding product differ on purpose for the header checks: a request that
  // sends 1185 must have read the onboarding product. The thread id turns up in the paths of the
  // thread calls.
  await useStoreWith({ appKey: APP_KEY, activeProduct: 1021, onboardingProduct: 1185, userLang: 'fr', threadId: 'th-77' });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // splice(0) hands over the noted paths and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(faults.splice(0).map(clearFault));
});

describe('header sets, as the service receives them', () => {
  // The device language follows the store's "fr", while the initial one is the constant read from
  // the device.
  const common = { 'j6-app-key': APP_KEY, 'x-j6-device-language': 'fr', 'x-j6-reminder-timezone': timeZone, 'x-j6-device-language-initial': deviceLang };

  // Each row gives a label, a call and the exact app headers expected. Product 0 counts as no
  // choice and falls back to the active 1021, while 1028 overrides it. Extra headers win over
  // common ones: "de" replaces "fr". The request with a signal carries no content-only header, and
  // page content carries neither key nor product. Calls that may reject swallow the error, since
  // what counts is the headers that arrived.
  it.each<[string, (url: string) => Promise<unknown>, Record<string, string>]>([
    ['getRequest', (url) => ApiObject.getRequest(url), { ...common, 'j6-mobile-product-family': '1021', 'x-j6-content-only': '1' }],
    [
      'getRequest with product 0',
      (url) => ApiObject.getRequest(url, undefined, undefined, 0),
      { ...common, 'j6-mobile-product-family': '1021', 'x-j6-content-only': '1' },
    ],
    [
      'getRequest for another product',
      (url) => ApiObject.getRequest(url, undefined, undefined, 1028),
      { ...common, 'j6-mobile-product-family': '1028', 'x-j6-content-only': '1' },
    ],
    [
      'getRequest with extra headers, one over a common one',
      (url) => ApiObject.getRequest(url, undefined, { 'X-J6-ABtesting-Version': 'flow_b', 'X-J6-Device-Language': 'de' }),
      { ...common, 'j6-mobile-product-family': '1021', 'x-j6-content-only': '1', 'x-j6-abtesting-version': 'flow_b', 'x-j6-device-language': 'de' },
    ],
    [
      'getRequestWithSignal',
      (url) => ApiObject.getRequestWithSignal(url, undefined, new AbortController().signal),
      { ...common, 'j6-mobile-product-family': '1021' },
    ],
    [
      'postRequest',
      (url) => ApiObject.postRequest(url, undefined, { a: 1 }, 1028).catch(() => undefined),
      { ...common, 'j6-mobile-product-family': '1028', 'content-type': 'application/x-www-form-urlencoded' },
    ],
    [
      'headers("application/json")',
      (url) => httpClient.post(url, { a: 1 }, { headers: headers('application/json') }).catch(() => undefined),
      { ...common, 'j6-mobile-product-family': '1021', 'content-type': 'application/json' },
    ],
    [
      'headers("application/json") on a GET',
      (url) => httpClient.get(url, { headers: headers('application/json') }).catch(() => undefined),
      { ...common, 'j6-mobile-product-family': '1021', 'content-type': 'application/json' },
    ],
    [
      'remote onboarding GET',
      (url) => KalvioApiObject.getRemoteOnboardingData(url).catch(() => undefined),
      { ...common, 'j6-mobile-product-family': '1185', 'content-type': 'application/json' },
    ],
    [
      'remote onboarding POST',
      (url) => KalvioApiObject.submitRemoteOnboardingData(url, { age: 30 }).catch(() => undefined),
      { ...common, 'j6-mobile-product-family': '1185', 'content-type': 'application/json' },
    ],
    ['getHtmlContent', (url) => ApiObject.getHtmlContent(url, 'es'), { 'x-j6-device-language': 'es', 'x-j6-content-only': '1' }],
  ])('%s', async (_kind, send, expected) => {
    const { path, url } = probePath();
    await send(url);
    const received = (await loggedRequest(path)).headers;
    expect(appHeaders(received)).toEqual(expected);
    // The browser keeps its own user agent: the app's is not sent from a page.
    expect(received['user-agent']).not.toContain(bundleId);
  });

  it('sends the page-content language header only with page content', async () => {
    const { path, url } = probePath();
    await ApiObject.getHtmlContent(url, 'es');
    // The requested page language "es" does not appear here: this header carries the device's
    // language, and "es" travels in the app's own language header.
    expect((await loggedRequest(path)).headers['accept-language']).toBe(deviceLang);
  });

  it('sends an empty key and product when signed out, while headers() sends product "0"', async () => {
    // Replaces the store made before the test. Product 0 then shows the difference between the two
    // ways of building headers: empty text from getRequest, "0" from headers().
    await useStoreWith({ appKey: '', activeProduct: 0 });
    const get = probePath();
    await ApiObject.getRequest(get.url);
    expect(appHeaders((await loggedRequest(get.path)).headers)).toMatchObject({ 'j6-app-key': '', 'j6-mobile-product-family': '' });
    const json = probePath();
    await httpClient.post(json.url, {}, { headers: headers('application/json') }).catch(() => undefined);
    expect(appHeaders((await loggedRequest(json.path)).headers)).toMatchObject({ 'j6-app-key': '', 'j6-mobile-product-family': '0' });
  });

  it('reads the store when each request starts', async () => {
    const store = await useStoreWith({ appKey: APP_KEY, activeProduct: 1 });
    const first = probePath();
    await ApiObject.getRequest(first.url);
    const { setActiveProductCode } = await import('../courses/state/productSlice');
    // Changes the product between two otherwise equal requests. Headers computed once and kept
    // would send "1" both times, and the second check would fail.
    store.dispatch(setActiveProductCode(1028));
    const second = probePath();
    await ApiObject.getRequest(second.url);
    expect((await loggedRequest(first.path)).headers['j6-mobile-product-family']).toBe('1');
    expect((await loggedRequest(second.path)).headers['j6-mobile-product-family']).toBe('1028');
  });

  it('posts a form body encoded, booleans as text and absent values left out', async () => {
    const { path, url } = probePath();
    await ApiObject.postRequest(url, undefined, { product_family: 0, email: 'a@b.test', optin: true, lastname: undefined }).catch(() => undefined);
    // The product 0 has to survive as "0" while undefined disappears, so leaving out every falsy
    // value would break this.
    expect((await loggedRequest(path)).body).toEqual({ product_family: '0', email: 'a@b.test', optin: 'true' });
  });
});

describe('getRequest never rejects', () => {
  it('resolves to the response on success', async () => {
    const result = await ApiObject.getRequest<{ iduser: number }>(`${API_DOMAIN}/status.json?probe=${unique()}`);
    // The guard narrows the union. If an error came back, the expression is false and the
    // comparison with 200 fails, so the test cannot pass by accident.
    expect(isResponse(result) && result.status).toBe(200);
    expect(isResponse(result) && result.data.iduser).toBe(1002);
  });

  // The two failures differ in what the error holds: a refused request has a response with its
  // status, a dropped connection has none. Callers have to allow for both.
  it.each<[string, Omit<FaultSpec, 'path'>, (result: RequestResult) => void]>([
    ['a server error', { kind: 'status', status: 500 }, (r) => expect((r as AxiosError).response?.status).toBe(500)],
    ['a dropped connection', { kind: 'drop' }, (r) => expect((r as AxiosError).response).toBeUndefined()],
  ])('resolves to the error object on %s, with a log line', async (_case, spec, check) => {
    const { path, url } = probePath();
    await fault({ path, ...spec });
    const result = await ApiObject.getRequest(url, undefined, undefined, 1028);
    expect(isAxiosError(result)).toBe(true);
    // The returned error must not pass for a reply, so there may be no usable data on it.
    expect('data' in result && result.data).toBeFalsy();
    check(result);
    // The product given to the call is 1028 and not the active 1021, so the line shows that the
    // argument is what gets logged.
    expect(logLines()).toContain(`getRequest error : ${url}, product: 1028`);
  });

  // Both replies have status 200, so a caller cannot rely on the shape of the data. Text that does
  // not parse stays a string, and null stays null.
  it.each<[string, Omit<FaultSpec, 'path'>, unknown]>([
    ['a body that is not JSON', { kind: 'invalidJson' }, '{"truncated": '],
    ['a null body', { kind: 'null' }, null],
  ])('hands on %s as it came', async (_case, spec, data) => {
    const { path, url } = probePath();
    await fault({ path, ...spec });
    const result = await ApiObject.getRequest(url);
    expect(isResponse(result) && result.status).toBe(200);
    expect(isResponse(result) && result.data).toEqual(data);
  });
});

describe('maintenance and offline screens', () => {
  it('opens "MaintenanceMode" on HTTP 503 with a navigation handle, and still resolves to the error', async () => {
    const { path, url } = probePath();
    await fault({ path, kind: 'status', status: 503 });
    const navigation = recordingNavigation();
    const result = await ApiObject.getRequest(url, navigation);
    expect((result as AxiosError).response?.status).toBe(503);
    expect(navigation.routes).toEqual(['MaintenanceMode']);
  });

  // Covers a missing handle and one without a navigate method; neither may throw.
  it.each([
    ['no handle', undefined],
    ['a handle that cannot navigate', {}],
  ])('opens nothing on HTTP 503 with %s', async (_case, navigation) => {
    const { path, url } = probePath();
    await fault({ path, kind: 'status', status: 503 });
    const result = await ApiObject.getRequest(url, navigation);
    expect((result as AxiosError).response?.status).toBe(503);
    // Asked directly with the same 503 result, the check answers false, so its answer depends on a
    // usable handle and not on the status alone.
    expect(ApiObject.checkMaintenanceMode(result, navigation)).toBe(false);
  });

  it('opens "MaintenanceMode" for postRequest and getRequestWithSignal too, which follow their own conventions', async () => {
    const post = probePath();
    const get = probePath();
    await fault({ path: post.path, kind: 'status', status: 503 });
    await fault({ path: get.path, kind: 'status', status: 503 });
    const navigation = recordingNavigation();
    // One handle serves both calls, so the two routes below show that each opened the screen,
    // although this call rejects and the next resolves to its error.
    await expect(ApiObject.postRequest(post.url, navigation, { a: 1 })).rejects.toMatchObject({ response: { status: 503 } });
    await expect(ApiObject.getRequestWithSignal(get.url, navigation, undefined)).resolves.toMatchObject({ response: { status: 503 } });
    expect(navigation.routes).toEqual(['MaintenanceMode', 'MaintenanceMode']);
  });

  it('opens "NoNetwork" when offline with a handle, and sends the request anyway', async () => {
    offline();
    const { path, url } = probePath();
    const navigation = recordingNavigation();
    await ApiObject.getRequest(url, navigation);
    // The screen may open later than the reply arrives, so the test waits for a route before it
    // compares the list.
    await eventually(() => navigation.routes.length > 0);
    expect(navigation.routes).toEqual(['NoNetwork']);
    expect(await loggedRequests((e) => e.path === path)).toHaveLength(1);
  });

  it('opens nothing offline without a handle, and answers the state', async () => {
    offline();
    const navigation = recordingNavigation();
    // Here the handle is usable but the first argument is false; in the next call it is the other
    // way round. Both must be present for a screen, while the answer is false in either case.
    expect(await ApiObject.checkNetworkState(false, navigation)).toBe(false);
    expect(await ApiObject.checkNetworkState(true, undefined)).toBe(false);
    expect(navigation.routes).toEqual([]);
    // Not connected but reachable counts as online, so isConnected being false is not enough to
    // open the screen.
    vi.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: true } as NetInfoState);
    expect(await ApiObject.checkNetworkState(true, navigation)).toBe(true);
    expect(navigation.routes).toEqual([]);
  });

  it('answers page content 0 offline and -1 online after a failure', async () => {
    const { path, url } = probePath();
    await fault({ path, kind: 'status', status: 500 });
    expect(await ApiObject.getHtmlContent(url, 'fr')).toEqual({ success: false, data: -1 });
    offline();
    // The fault from above is still set, so the network state is all that changed between the two
    // answers: -1 becomes 0.
    expect(await ApiObject.getHtmlContent(url, 'fr')).toEqual({ success: false, data: 0 });
  });
});

describe('postRequest rejects after logging', () => {
  it('rejects with the error and logs URL, product and the form without its secrets', async () => {
    const { path, url } = probePath();
    await fault({ path, kind: 'status', status: 400 });
    // Three of the fields must not reach the log. The name social_token_nonce begins with
    // social_token, so matching by prefix alone could mangle it; each needs its own redacted
    // value.
    const body = { product_family: 1, email: 'dana@example.test', social_token: 'st-secret', social_token_nonce: 'nonce-secret', token: 'push-secret' };
    await expect(ApiObject.postRequest(`${url}?auth_key=${AUTH_KEY}`, undefined, body)).rejects.toMatchObject({ response: { status: 400 } });
    const line = logLines().find((l) => l.startsWith('postRequest error : '));
    // The whole line is compared. The product is the active 1021 because the call names none, and
    // is independent of product_family=1 in the form. The form is logged encoded, so "@" shows as
    // %40.
    expect(line).toBe(
      `postRequest error : ${url}?auth_key=[redacted], product: 1021, params: product_family=1&email=dana%40example.test&social_token=[redacted]&social_token_nonce=[redacted]&token=[redacted]`,
    );
  });

  it('setMarketedFrom rejects the same way without a navigation handle', async () => {
    // This path is fixed and not unique, so the fault is limited to a single request.
    await fault({ path: `${SERVICE_PATH}/marketedfrom.json`, kind: 'status', status: 400, times: 1 });
    await expect(ApiObject.setMarketedFrom({ marketedfrom: 'newsletter', origin: 'none' })).rejects.toMatchObject({ response: { status: 400 } });
  });
});

describe('cancellation', () => {
  it('getRequestWithSignal resolves to the cancellation error', async () => {
    const { path, url } = probePath();
    // The delay is far longer than the 30 ms before the abort, so the request is still waiting
    // when it is cancelled.
    await fault({ path, kind: 'delay', delayMs: 2000 });
    const controller = new AbortController();
    const pending = ApiObject.getRequestWithSignal(url, recordingNavigation(), controller.signal);
    setTimeout(() => controller.abort(), 30);
    // The promise resolves even when cancelled, so callers have to test the result with isCancel
    // and cannot count on a catch.
    expect(isCancel(await pending)).toBe(true);
  });

  it('getThreadInfo rejects with the cancellation error', async () => {
    await fault({ path: '/t/api/v2/tobrel/threads/th-slow', kind: 'delay', delayMs: 2000 });
    const controller = new AbortController();
    const pending = KalvioApiObject.getThreadInfo('th-slow', controller.signal);
    // Aborted right after the call, with no wait in between, so a cancellation this early must
    // come out as the same error.
    controller.abort();
    await expect(pending).rejects.toSatisfy(isCancel);
  });
});

describe('result records', () => {
  it('getRoomMessages answers success with the body, or the error and its body errors', async () => {
    const room = unique('room');
    const path = `${SERVICE_PATH}/tobrel-chat-rooms/${room}.json`;
    await fault({ path, kind: 'null', times: 1 });
    // Success describes the request and not the body: data may still be null.
    expect(await ApiObject.getRoomMessages(room)).toEqual({ success: true, data: null });
    await fault({ path, kind: 'status', status: 500 });
    const failed = await ApiObject.getRoomMessages(room);
    expect(failed.success).toBe(false);
    // Checking success first narrows the record to its failure shape, in which data is the Axios
    // error.
    expect(!failed.success && failed.data.response?.status).toBe(500);
  });

  it('setConvHasBeenSkipped posts {} and only logs a failure', async () => {
    // No room of that id: the service answers 404.
    const room = unique('room');
    const path = `${SERVICE_PATH}/tobrel-chat-rooms/${room}/skip.json`;
    // Resolves although the service answers 404, so the caller learns nothing of the failure; the
    // log line below is the one trace of it.
    await expect(ApiObject.setConvHasBeenSkipped(room)).resolves.toBeUndefined();
    expect((await loggedRequest(path)).body).toEqual({});
    // Comparing the whole list also proves that the failure is logged once.
    expect(logLines()).toEqual([
      `Conversation marked skipped: AxiosError: Request failed with status code 404 (POST ${API_DOMAIN_NOT_MOBILE}${path}, status 404)`,
    ]);
  });

  it('getChatRoomId asks nothing when no lesson page of type "L" is shown', async () => {
    // a key of its own: other files ask for rooms at the same time
    const key = unique('ak');
    await useStoreWith({ appKey: key, activeProduct: 1021 });
    expect(await ApiObject.getChatRoomId()).toEqual({ success: false });
    // The log is shared with other tests, so the search is limited to requests that carry this
    // test's key.
    expect(await loggedRequests((e) => e.path.includes('/tobrel-chat-rooms/') && e.headers['j6-app-key'] === key)).toEqual([]);
  });
});

describe('getUserAudioTranscript', () => {
  // Builds the recording as a data URI, so the upload has real bytes without a file on disk.
  const recording = (bytes: string) => `data:audio/m4a;base64,${btoa(bytes)}`;

  // The room decides the address: null goes to the current thread, th-77, and "room-5" to that
  // chat room. The deletion is expected in every row, the failing one included.
  it.each<[string, string, string | null, object]>([
    ['a coach recording', 'AAAA-audio', null, { success: true, text: 'I would like to practise my English today.' }],
    ['a course-room recording', 'AAAA-audio', 'room-5', { success: true, text: 'I would like to practise my English today.' }],
    ['an empty recording', '', null, { success: false, error: 'No audio to transcript' }],
  ])('uploads %s as one multipart part and deletes it', async (_case, bytes, room, expected) => {
    // The spy has no replacement, so it counts the calls while the real deletion still runs.
    const deleted = vi.spyOn(upload, 'deleteFile');
    const uri = recording(bytes);
    expect(await ApiObject.getUserAudioTranscript(uri, room)).toEqual(expected);
    const path = room ? `/t/api/v1/chat-room/${room}/transcribe-audio` : '/t/api/v1/tobrel/threads/th-77/transcribe-audio';
    // Several rows use the same thread path, so the newest entry is taken.
    const sent = (await loggedRequests((e) => e.path === path)).at(-1);
    // The boundary has to be present, since a receiver cannot split a multipart body without it.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(sent?.headers['j6-app-key']).toBe(APP_KEY);
    expect(deleted).toHaveBeenCalledWith(uri);
  });

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a failed upload', { kind: 'status', status: 500 }],
    ['a reply without text', { kind: 'null' }],
  ])('answers "Error, please retry" after %s, records it with the state, and deletes the recording', async (_case, spec) => {
    // A thread id of its own keeps the fault below away from the other uploads.
    await useStoreWith({ appKey: APP_KEY, activeProduct: 1185, threadId: unique('th') });
    const { KALVIO_ENDPOINTS } = await import('./endpoints');
    // The address is worked out after the store is set up, because currentThreadId supplies the
    // thread id just chosen. Computed earlier, the fault would sit on another path.
    await fault({ path: new URL(KALVIO_ENDPOINTS.TRANSCRIBE_AUDIO(currentThreadId())).pathname, ...spec });
    const deleted = vi.spyOn(upload, 'deleteFile');
    expect(await ApiObject.getUserAudioTranscript(recording('abc'))).toEqual({ success: false, error: 'Error, please retry' });
    const recorded = telemetry.records().find((r) => r.kind === 'error');
    expect(recorded?.error?.message).toContain('Debug states:');
    // The recorded message includes a dump of the state, which must leave the key out.
    expect(recorded?.error?.message).not.toContain(APP_KEY);
    // Exactly one deletion: a failure may neither leave the recording behind nor delete it twice.
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});

describe('KalvioApiObject', () => {
  it('resolves to the raw response of the current thread', async () => {
    await fault({ path: '/api/v3/tobrel/threads/th-77/end-of-session', kind: 'null', headers: { 'j6-app-key': APP_KEY }, times: 1 });
    const response = await KalvioApiObject.getEndOfSessionData();
    // The status can be read because the whole response is handed back, even when its body is
    // null.
    expect(response.status).toBe(200);
    // The empty fallback makes a missing request fail as a readable mismatch and not as a
    // TypeError.
    expect(appHeaders((await loggedRequests((e) => e.path === '/api/v3/tobrel/threads/th-77/end-of-session')).at(-1)?.headers ?? {})).toMatchObject({
      'j6-app-key': APP_KEY,
      'j6-mobile-product-family': '1021',
    });
  });

  it('rejects other failures with the error, without a screen or a log line', async () => {
    await fault({ path: '/api/v3/tobrel/dashboard/awards', kind: 'status', status: 503, headers: { 'j6-app-key': APP_KEY }, times: 1 });
    // The same 503 that makes ApiObject open a screen is simply passed on here, so the caller has
    // to deal with it.
    await expect(KalvioApiObject.getDashboardAwards()).rejects.toMatchObject({ response: { status: 503 } });
    expect(logLines()).toEqual([]);
  });

  it.each<[string, () => Promise<{ success: boolean }>, string, object]>([
    ['setConversationRating', () => KalvioApiObject.setConversationRating(true), '/api/v1/tobrel/threads/th-77/rate', { rate_thumbs_up: true }],
    [
      'setConversationComment',
      () => KalvioApiObject.setConversationComment('Great chat'),
      '/api/v1/tobrel/threads/th-77/rate-comment',
      { rate_comment: 'Great chat' },
    ],
  ])('%s answers {success} and logs a failure as "Conversation rated: "', async (_name, call, path, body) => {
    // Unknown to the fake service (404) until a fault answers 200.
    expect(await call()).toEqual({ success: false });
    expect((await loggedRequests((e) => e.path === path)).at(-1)?.body).toEqual(body);
    expect(logLines()).toEqual([`Conversation rated: AxiosError: Request failed with status code 404 (POST ${API_DOMAIN_NOT_MOBILE}${path}, status 404)`]);
    // The first call met a 404; now the path answers 200 with a null body. Success therefore
    // follows from the request going through, not from anything in the reply.
    await fault({ path, kind: 'null', times: 1 });
    expect(await call()).toEqual({ success: true });
  });

  it('setUserInfo posts a form to the coach account and rejects as postRequest', async () => {
    await fault({ path: `${SERVICE_PATH}/account.json`, kind: 'status', status: 400, headers: { 'j6-app-key': APP_KEY }, times: 1 });
    await expect(KalvioApiObject.setUserInfo(undefined, { first_name: 'Camille' })).rejects.toMatchObject({ response: { status: 400 } });
    // Shows that the call goes through postRequest: the line has its format, the active product
    // 1021 and the encoded form, with the edition flag in the address.
    expect(logLines()[0]).toBe(`postRequest error : ${API_DOMAIN}/account.json?is_tobrel_j6=true, product: 1021, params: first_name=Camille`);
  });
});
