// URL builders of the endpoints that more than one place calls. Path arguments are put in
// as single encoded path segments; the current coach thread is read when a builder runs.
import type { ProductCode } from '../app/edition/editions';
import { currentThreadIdSelector } from '../conversation/state/threadSlice';
import { getStore } from '../store/storeRef';
import { API_DOMAIN, API_DOMAIN_NOT_MOBILE, API_DOMAIN_THREADED } from './constants';

export type PathId = string | number;

const seg = (value: PathId): string => encodeURIComponent(String(value));

/** The id of the current coach thread; building a thread URL without one is a caller's fault. */
export function currentThreadId(): PathId {
  const id = currentThreadIdSelector(getStore().getState());
  if (id === undefined || id === null || id === '') throw new Error('No current coach thread');
  return id;
}

const threadOrCurrent = (thread?: PathId | null): PathId => (thread !== undefined && thread !== null && thread !== '' ? thread : currentThreadId());

export const ENDPOINTS = {
  SKIP: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/skip.json`,
  ROOM_MESSAGES: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}.json`,
  CHATROOM_ID: (idmail: PathId, lessonType: string) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(idmail)}/${seg(lessonType)}/get.json`,
  TRANSCRIBE_AUDIO: (room: PathId) => `${API_DOMAIN_NOT_MOBILE}/t/api/v1/chat-room/${seg(room)}/transcribe-audio`,
  MESSAGES: (room: PathId) => `${API_DOMAIN_THREADED}/tobrel-chat-rooms/${seg(room)}/messages.json`,
  MARKETED_FROM: () => `${API_DOMAIN}/marketedfrom.json`,
  UPDATE_THEMES_SELECTION: () => `${API_DOMAIN}/update-themes-selection.json`,
  ACCOUNT: () => `${API_DOMAIN}/account.json`,
  RECEPTION: () => `${API_DOMAIN}/reception.json`,
  RATE_COMMENT: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/rate/comment.json`,
  RATE_THUMBS_UP: (room: PathId) => `${API_DOMAIN}/tobrel-chat-rooms/${seg(room)}/rate/thumbs-up.json`,
} as const;

export const KALVIO_ENDPOINTS = {
  PROVIDES: () => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(currentThreadId())}/onboarding-provides`,
  REASONS: () => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(currentThreadId())}/onboarding-reasons`,
  THREAD_SETTINGS: () => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(currentThreadId())}/settings`,
  RATING: () => `${API_DOMAIN_NOT_MOBILE}/api/v1/tobrel/threads/${seg(currentThreadId())}/rate`,
  RATING_COMMENT: () => `${API_DOMAIN_NOT_MOBILE}/api/v1/tobrel/threads/${seg(currentThreadId())}/rate-comment`,
  TRANSCRIBE_AUDIO: () => `${API_DOMAIN_NOT_MOBILE}/t/api/v1/tobrel/threads/${seg(currentThreadId())}/transcribe-audio`,
  ACCOUNT: `${API_DOMAIN}/account.json?is_tobrel_j6=true`,
  THREAD: (thread?: PathId | null) => `${API_DOMAIN_NOT_MOBILE}/t/api/v2/tobrel/threads/${seg(threadOrCurrent(thread))}`,
  LIST_THREADS: (productCode: ProductCode) => `${API_DOMAIN_NOT_MOBILE}/t/api/v2/tobrel/threads?product_family=${encodeURIComponent(String(productCode))}`,
  MESSAGES: (thread?: PathId | null) => `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/${seg(threadOrCurrent(thread))}/messages`,
  ONBOARDING: (step?: string | null) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/onboarding${step ? `/${seg(step)}` : ''}`,
  DASHBOARD: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/main`,
  DASHBOARD_REPORT: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/learning-report`,
  DASHBOARD_AWARDS: `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/dashboard/awards`,
  DASHBOARD_MONTH_STREAKS: (month: string, thread?: PathId | null) =>
    `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(threadOrCurrent(thread))}/streaks/${seg(month)}`,
  END_OF_SESSION: (thread?: PathId | null) => `${API_DOMAIN_NOT_MOBILE}/api/v3/tobrel/threads/${seg(threadOrCurrent(thread))}/end-of-session`,
} as const;
