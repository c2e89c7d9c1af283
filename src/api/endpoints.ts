// URL builders of the endpoints that more than one place calls. Each takes the ids it needs;
// they are put in as single encoded path segments.
import type { ProductCode } from '../app/edition/editions';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE, API_DOMAIN_THREADED } from './constants';

/**
 * Numbers and strings are interchangeable here: 31 and '31' give the same URL.
 */
export type PathId = string | number;

/**
 * Escapes '/', '?' and '#', so an id cannot add a path level or start a query: 'th?x=1#y' becomes
 * 'th%3Fx%3D1%23y'.
 */
const seg = (value: PathId): string => encodeURIComponent(String(value));

export const ENDPOINTS = {
  SKIP: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/skip.json`,
  ROOM_MESSAGES: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}.json`,
  // The id comes first, then the type: (88412, 'L') gives /tobrel-chat-rooms/88412/L/get.json.
  CHATROOM_ID: (idmail: PathId, lessonType: string) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(idmail)}/${seg(lessonType)}/get.json`,
  // Starts from the bare origin because its path has its own /t/api/v1 prefix, where
  // API_DOMAIN_THREADED would add /t/m/20.
  TRANSCRIBE_AUDIO: (room: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v1/chat-room/${seg(room)}/transcribe-audio`,
  MESSAGES: (room: PathId) => `${API_DOMAIN_THREADED}/tobrel-chat-rooms/${seg(room)}/messages.json`,
  // Entries without ids are still functions in this table, so they are called like the rest.
  MARKETED_FROM: () => `${API_DOMAIN}/marketedfrom.json`,
  UPDATE_THEMES_SELECTION: () => `${API_DOMAIN}/update-themes-selection.json`,
  ACCOUNT: () => `${API_DOMAIN}/account.json`,
  RECEPTION: () => `${API_DOMAIN}/reception.json`,
  RATE_COMMENT: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/rate/comment.json`,
  RATE_THUMBS_UP: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/rate/thumbs-up.json`,
} as const;

/**
 * Paths differ in version (v1 to v3) and in whether they begin with /t, even for the same thread,
 * so a new entry cannot take its prefix from a neighbour. Entries without parameters are plain
 * strings here: ACCOUNT is read, while `ENDPOINTS.ACCOUNT()` is called.
 */
export const KALVIO_ENDPOINTS = {
  PROVIDES: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(thread)}/onboarding-provides`,
  REASONS: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(thread)}/onboarding-reasons`,
  THREAD_SETTINGS: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(thread)}/settings`,
  RATING: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/api/v1/tobrel/threads/${seg(thread)}/rate`,
  RATING_COMMENT: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/api/v1/tobrel/threads/${seg(thread)}/rate-comment`,
  TRANSCRIBE_AUDIO: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v1/tobrel/threads/${seg(thread)}/transcribe-audio`,
  ACCOUNT: `${API_DOMAIN}/account.json?is_tobrel_j6=true`,
  THREAD: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v2/tobrel/threads/${seg(thread)}`,
  // The code goes into the query and is encoded as a value: '1185&x=1' becomes 1185%26x%3D1 and
  // adds no second parameter.
  LIST_THREADS: (productCode: ProductCode) => `${API_DOMAIN_NOT_MOBILE}/t/api/v2/tobrel/threads?product_family=${encodeURIComponent(String(productCode))}`,
  MESSAGES: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(thread)}/messages`,
  // A null, missing or empty step gives the root address with no trailing slash; 'product-change'
  // gives /onboarding/product-change.
  ONBOARDING: (step?: string | null) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/onboarding${step ? `/${seg(step)}` : ''}`,
  DASHBOARD: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/main`,
  DASHBOARD_REPORT: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/learning-report`,
  DASHBOARD_AWARDS: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/awards`,
  // The month is the first argument but the last path segment. It is encoded but its format is not
  // checked: '2024/05' goes out as 2024%2F05.
  DASHBOARD_MONTH_STREAKS: (month: string, thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(thread)}/streaks/${seg(month)}`,
  END_OF_SESSION: (thread: PathId) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(thread)}/end-of-session`,
} as const;
