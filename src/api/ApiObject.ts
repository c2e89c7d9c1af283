// Generic calls of the mobile API. Each member keeps its own failure convention, which its
// callers rely on: see the comment of each.
import NetInfo from '@react-native-community/netinfo';
import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';
import type { ProductCode } from '../app/edition/editions';
import { crashlytics, crashlyticsRecordFormattedError, getErrorWithStateDetails } from '../telemetry/crashReports';
import { userAgent } from './constants';
import { ENDPOINTS, KALVIO_ENDPOINTS, type PathId } from './endpoints';
import { getRequestHeaders, headers, htmlContentHeaders, postRequestHeaders, requestProduct, signalRequestHeaders } from './headers';
import { httpClient } from './httpClient';
import { getRead, type Read } from './readAhead';
import { PROBES_REACHABILITY } from './serviceOrigin';
import { describeError, encodeForm, redactFormBody, redactUrl, type FormBody } from '../telemetry/redact';
import { currentThreadId, type LessonShown, type NavigationHandle } from './requestContext';
import { upload } from './upload';

export type { NavigationHandle } from './requestContext';

if (!PROBES_REACHABILITY) NetInfo.configure({ reachabilityShouldRun: () => false });

/** What `getRequest` and `getRequestWithSignal` resolve to: the response, or the error. */
export type RequestResult<T = unknown> = AxiosResponse<T> | AxiosError<T>;

export interface ContentResult {
  success: boolean;
  /** The page body on success; on failure 0 offline, -1 online. */
  data: unknown;
}

export type RoomMessagesResult = { success: true; data: unknown } | { success: false; data: AxiosError; error: unknown };

export const NO_AUDIO_TO_TRANSCRIPT = 'No audio to transcript';
export const TRANSCRIPT_RETRY = 'Error, please retry';
export type TranscriptResult = { success: true; text: string } | { success: false; error: typeof NO_AUDIO_TO_TRANSCRIPT | typeof TRANSCRIPT_RETRY };

export interface FlagResult {
  success: boolean;
}

/** The course chat room of a lesson, when it has one. */
export type ChatRoomResult = { success: true; room: PathId } | { success: false };

export const NO_NETWORK_ROUTE = 'NoNetwork';
export const MAINTENANCE_MODE_ROUTE = 'MaintenanceMode';

/** The lesson page type whose lessons continue in a course chat room. */
const LESSON_TYPE_LESSON = 'L';

export function isResponse<T>(result: RequestResult<T>): result is AxiosResponse<T> {
  return !isAxiosError(result);
}

function asRequestError(error: unknown): AxiosError {
  return isAxiosError(error) ? error : AxiosError.from(error instanceof Error ? error : new Error(String(error)));
}

function navigateTo(navigation: NavigationHandle, route: string): boolean {
  const navigate = navigation?.navigate;
  if (typeof navigate !== 'function') return false;
  try {
    navigate.call(navigation, route);
  } catch (error) {
    crashlyticsRecordFormattedError(error, `navigate to ${route}`);
  }
  return true;
}

async function checkNetworkState(navigateIfOffline: boolean, navigation: NavigationHandle): Promise<boolean> {
  let online: boolean;
  try {
    const state = await NetInfo.fetch();
    online = state.isConnected === true || state.isInternetReachable === true;
  } catch {
    // An unknown state does not stop requests or open the offline screen.
    online = true;
  }
  if (online) return true;
  if (navigateIfOffline) navigateTo(navigation, NO_NETWORK_ROUTE);
  return false;
}

function startNetworkCheck(navigation: NavigationHandle): void {
  void checkNetworkState(true, navigation).catch(() => undefined);
}

function checkMaintenanceMode(error: unknown, navigation: NavigationHandle): boolean {
  if (!isAxiosError(error) || error.response?.status !== 503) return false;
  return navigateTo(navigation, MAINTENANCE_MODE_ROUTE);
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

export const ApiObject = {
  userAgent,

  /** True when the device is connected or the internet is reachable; otherwise may open "NoNetwork". */
  checkNetworkState,

  /** Opens "MaintenanceMode" for an HTTP 503 when the handle can navigate; answers whether it did. */
  checkMaintenanceMode,

  /** A page body with the page-content headers; never rejects. */
  async getHtmlContent(url: string, userLang: string): Promise<ContentResult> {
    try {
      const response = await httpClient.get(url, { headers: htmlContentHeaders(userLang) });
      return { success: true, data: response.data };
    } catch {
      const online = await checkNetworkState(false, undefined);
      return { success: false, data: online ? -1 : 0 };
    }
  },

  /** The read `getRequest` makes with these arguments (the active product by default), to send ahead. */
  getRequestRead(url: string, extraHeaders?: Readonly<Record<string, string>>, productCode?: ProductCode): Read {
    return { url, headers: getRequestHeaders(requestProduct(productCode), extraHeaders) };
  },

  /** Resolves to the response, or to the error object on failure; never rejects. */
  async getRequest<T = unknown>(
    url: string,
    navigation?: NavigationHandle,
    extraHeaders?: Readonly<Record<string, string>>,
    productCode?: ProductCode,
  ): Promise<RequestResult<T>> {
    let product: ProductCode = 0;
    try {
      product = requestProduct(productCode);
      if (navigation) startNetworkCheck(navigation);
      // the same read sent ahead (the start-up's key check) is taken instead of asked again
      return await getRead<T>({ url, headers: getRequestHeaders(product, extraHeaders) });
    } catch (error) {
      checkMaintenanceMode(error, navigation);
      crashlytics.log(`getRequest error : ${redactUrl(url)}, product: ${product}`);
      return asRequestError(error) as AxiosError<T>;
    }
  },

  /** As `getRequest` for the active product, cancellable; a cancellation resolves to its error. Never rejects. */
  async getRequestWithSignal<T = unknown>(url: string, navigation: NavigationHandle, signal: AbortSignal | undefined): Promise<RequestResult<T>> {
    try {
      startNetworkCheck(navigation);
      return await httpClient.get<T>(url, { headers: signalRequestHeaders(), ...(signal ? { signal } : {}) });
    } catch (error) {
      checkMaintenanceMode(error, navigation);
      return asRequestError(error) as AxiosError<T>;
    }
  },

  /** A form POST; resolves to the response and rejects with the error after logging it. */
  async postRequest<T = unknown>(url: string, navigation: NavigationHandle, body?: FormBody | FormData, productCode?: ProductCode): Promise<AxiosResponse<T>> {
    const product = requestProduct(productCode);
    startNetworkCheck(navigation);
    try {
      return await httpClient.post<T>(url, isFormData(body) ? body : encodeForm(body), { headers: postRequestHeaders(product) });
    } catch (error) {
      checkMaintenanceMode(error, navigation);
      crashlytics.log(`postRequest error : ${redactUrl(url)}, product: ${product}, params: ${redactFormBody(body)}`);
      throw error;
    }
  },

  /** Looks up the course chat room of the lesson shown; never rejects. */
  async getChatRoomId(lesson?: LessonShown | null): Promise<ChatRoomResult> {
    try {
      if (lesson?.lessonType !== LESSON_TYPE_LESSON) return { success: false };
      if (typeof lesson.idmail !== 'string' && typeof lesson.idmail !== 'number') return { success: false };
      const response = await httpClient.get<{ idtobrel_chat_room?: PathId | null }>(ENDPOINTS.CHATROOM_ID(lesson.idmail, LESSON_TYPE_LESSON), {
        headers: headers('application/json'),
      });
      const room = response.data?.idtobrel_chat_room;
      if (room === undefined || room === null || room === '') return { success: false };
      return { success: true, room };
    } catch {
      return { success: false };
    }
  },

  /** Uploads a recording for transcription; never rejects. The recording is deleted afterwards in every case. */
  async getUserAudioTranscript(
    recordingUri: string,
    roomId?: PathId | null,
    file: { name: string; type: string } = { name: 'file.m4a', type: 'audio/m4a' },
  ): Promise<TranscriptResult> {
    try {
      const form = new FormData();
      await upload.appendFile(form, 'file', { uri: recordingUri, ...file });
      const url =
        roomId !== undefined && roomId !== null && roomId !== '' ? ENDPOINTS.TRANSCRIBE_AUDIO(roomId) : KALVIO_ENDPOINTS.TRANSCRIBE_AUDIO(currentThreadId());
      const response = await httpClient.post<{ text?: unknown } | null>(url, form, { headers: headers('multipart/form-data') });
      const text = response.data?.text;
      if (typeof text !== 'string') throw new Error('Transcription reply without text');
      return text ? { success: true, text } : { success: false, error: NO_AUDIO_TO_TRANSCRIPT };
    } catch (error) {
      crashlyticsRecordFormattedError(getErrorWithStateDetails(describeError(error)), 'getUserAudioTranscript');
      return { success: false, error: TRANSCRIPT_RETRY };
    } finally {
      void upload.deleteFile(recordingUri).catch(() => undefined);
    }
  },

  /** The messages of a course chat room; never rejects. */
  async getRoomMessages(roomId: PathId): Promise<RoomMessagesResult> {
    try {
      const response = await httpClient.get(ENDPOINTS.ROOM_MESSAGES(roomId), { headers: headers('application/json') });
      return { success: true, data: response.data };
    } catch (error) {
      const failure = asRequestError(error);
      const body = failure.response?.data as { errors?: unknown } | null | undefined;
      return { success: false, data: failure, error: body?.errors };
    }
  },

  /** Marks a course conversation skipped; a failure is only logged. */
  async setConvHasBeenSkipped(roomId: PathId): Promise<void> {
    try {
      await httpClient.post(ENDPOINTS.SKIP(roomId), {}, { headers: headers('application/json') });
    } catch (error) {
      crashlytics.log(`Conversation marked skipped: ${describeError(error)}`);
    }
  },

  /** Reports where the user came from; rejects as `postRequest` does. */
  setMarketedFrom<T = unknown>(form: FormBody): Promise<AxiosResponse<T>> {
    return ApiObject.postRequest<T>(ENDPOINTS.MARKETED_FROM(), undefined, form);
  },
};
