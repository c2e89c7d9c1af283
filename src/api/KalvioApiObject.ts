// JSON calls of the coach thread API. Members resolve to the raw response and reject with
// the error (no 503 test, no log line), except the two rating calls, which answer {success}.
import type { AxiosResponse } from 'axios';
import type { ProductCode } from '../app/edition/editions';
import { crashlytics } from '../telemetry/crashReports';
import { ApiObject, type FlagResult } from './ApiObject';
import { KALVIO_ENDPOINTS, type PathId } from './endpoints';
import { headers, remoteOnboardingHeaders } from './headers';
import { currentThreadId, threadOrCurrent, type NavigationHandle } from './requestContext';
import { httpClient } from './httpClient';
import { getRead, type Read } from './readAhead';
import { describeError, type FormBody } from '../telemetry/redact';

/**
 * Called once per request, so `headers` runs when the request is made and not once at module load.
 */
const json = () => ({ headers: headers('application/json') });

/**
 * Takes the URL as a function so that it is built inside this async body. With no current thread,
 * `currentThreadId()` throws, and the caller then sees a rejected promise instead of an exception
 * at the call itself.
 */
async function getJson<T>(url: () => string, signal?: AbortSignal): Promise<AxiosResponse<T>> {
  return httpClient.get<T>(url(), { ...json(), ...(signal ? { signal } : {}) });
}

/**
 * Defers the URL as `getJson` does. The body is handed to axios as it is, not form-encoded as in
 * `ApiObject.postRequest`.
 */
async function postJson<T>(url: () => string, body: unknown): Promise<AxiosResponse<T>> {
  return httpClient.post<T>(url(), body, json());
}

async function rate(url: () => string, body: Record<string, unknown>): Promise<FlagResult> {
  // `url()` runs inside the try, so a missing current thread also ends as {success: false} with a
  // log line.
  try {
    const response = await httpClient.post(url(), body, json());
    // Only a 200 counts: a reply that resolves with 204 gives {success: false}, and no log line is
    // written for it.
    return { success: response.status === 200 };
  } catch (error) {
    crashlytics.log(`Conversation rated: ${describeError(error)}`);
    return { success: false };
  }
}

/** The thread reads as sent, so that a read sent ahead is the same read. */
export const kalvioReads = {
  // The id is settled when the read is built, not when it is sent: a read built before the current
  // thread changes keeps the old id. An empty id falls back to the current thread.
  thread: (threadId?: PathId | null): Read => ({ url: KALVIO_ENDPOINTS.THREAD(threadOrCurrent(threadId)), headers: headers('application/json') }),
  threads: (productCode: ProductCode): Read => ({ url: KALVIO_ENDPOINTS.LIST_THREADS(productCode), headers: headers('application/json') }),
};

export const KalvioApiObject = {
  getThreadInfo: <T = unknown>(threadId?: PathId | null, signal?: AbortSignal) => getRead<T>(kalvioReads.thread(threadId), signal),
  // Depends on the product code and not on a thread, so it works before any thread is current.
  getThreads: <T = unknown>(productCode: ProductCode, signal?: AbortSignal) => getRead<T>(kalvioReads.threads(productCode), signal),
  // The arrow delays `currentThreadId()` until `getJson` runs it. Passing the finished string
  // would move its exception out of the promise.
  getProvides: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.PROVIDES(currentThreadId())),
  getOnboardingReasons: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.REASONS(currentThreadId())),
  getThreadSettings: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.THREAD_SETTINGS(currentThreadId())),
  // The dashboard URLs are plain strings and need no thread; the arrow is there to fit the
  // parameter of `getJson`.
  getDashboard: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.DASHBOARD),
  getDashboardReport: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.DASHBOARD_REPORT),
  getDashboardAwards: <T = unknown>() => getJson<T>(() => KALVIO_ENDPOINTS.DASHBOARD_AWARDS),
  // With '2024-05' and 'th-2' this reads the streaks of th-2 for that month; without the second
  // argument it reads those of the current thread.
  getDashboardMonthlyStreaks: <T = unknown>(month: string, threadId?: PathId | null) =>
    getJson<T>(() => KALVIO_ENDPOINTS.DASHBOARD_MONTH_STREAKS(month, threadOrCurrent(threadId))),
  getEndOfSessionData: <T = unknown>(threadId?: PathId | null) => getJson<T>(() => KALVIO_ENDPOINTS.END_OF_SESSION(threadOrCurrent(threadId))),

  // Posts to the same URL that `getOnboardingReasons` reads; `setThreadSettings` and
  // `getThreadSettings` share theirs in the same way.
  setOnboardingReasons: <T = unknown>(body: unknown) => postJson<T>(() => KALVIO_ENDPOINTS.REASONS(currentThreadId()), body),
  setThreadSettings: <T = unknown>(body: unknown) => postJson<T>(() => KALVIO_ENDPOINTS.THREAD_SETTINGS(currentThreadId()), body),

  /** A form POST through `postRequest`, with its failure convention. */
  setUserInfo: <T = unknown>(navigation: NavigationHandle, body: FormBody) => ApiObject.postRequest<T>(KALVIO_ENDPOINTS.ACCOUNT, navigation, body),

  /** Never rejects: {success: status is 200}. */
  setConversationRating: (rate_thumbs_up: boolean): Promise<FlagResult> => rate(() => KALVIO_ENDPOINTS.RATING(currentThreadId()), { rate_thumbs_up }),
  /** Never rejects: {success: status is 200}. */
  setConversationComment: (rate_comment: string): Promise<FlagResult> => rate(() => KALVIO_ENDPOINTS.RATING_COMMENT(currentThreadId()), { rate_comment }),

  // The caller supplies the whole URL, so nothing is encoded or added here. Being async, it also
  // turns an exception from building the headers into a rejection.
  async getRemoteOnboardingData<T = unknown>(url: string): Promise<AxiosResponse<T>> {
    return httpClient.get<T>(url, { headers: remoteOnboardingHeaders() });
  },
  async submitRemoteOnboardingData<T = unknown>(url: string, body: unknown): Promise<AxiosResponse<T>> {
    return httpClient.post<T>(url, body, { headers: remoteOnboardingHeaders() });
  },
};
