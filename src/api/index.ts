export {
  ApiObject,
  isResponse,
  type ContentResult,
  type FlagResult,
  type NavigationHandle,
  type RequestResult,
  type RoomMessagesResult,
  type TranscriptResult,
} from './ApiObject';
export { API_DOMAIN, API_DOMAIN_NOT_MOBILE, API_DOMAIN_THREADED, AUTH_KEY, RETRY_POLICY, bundleId, deviceLang, timeZone, userAgent } from './constants';
export { ENDPOINTS, KALVIO_ENDPOINTS } from './endpoints';
export { headers } from './headers';
export { httpClient } from './httpClient';
export { KalvioApiObject } from './KalvioApiObject';
