// What every request needs to know about the session. The composition root fills it when
// the store is created and keeps it up to date from the store's state, so that requests
// never read a slice.
import type { ProductCode } from '../app/edition/editions';
import type { PathId } from './endpoints';

/** A navigation object, or none: only one with a navigate operation opens screens. */
export type NavigationHandle = { navigate?: unknown } | null | undefined;

/** The lesson page shown, as far as the course chat room lookup needs it. */
export interface LessonShown {
  lessonType?: unknown;
  idmail?: unknown;
}

export interface RequestContext {
  appKey: string;
  userLang: string;
  activeProduct: ProductCode;
  onboardingProduct: ProductCode;
  /** The current coach thread, or null when there is none. */
  threadId: PathId | null;
  /** Where "NoNetwork" and "MaintenanceMode" open when a request has no screen of its own. */
  navigation: NavigationHandle;
}

const EMPTY: RequestContext = { appKey: '', userLang: '', activeProduct: 0, onboardingProduct: 0, threadId: null, navigation: undefined };

let current: RequestContext = EMPTY;

export function getRequestContext(): Readonly<RequestContext> {
  return current;
}

/** Replaces the given fields; the others keep their values. */
export function updateRequestContext(patch: Partial<RequestContext>): void {
  current = { ...current, ...patch };
}

export function resetRequestContext(): void {
  current = EMPTY;
}

const given = (thread?: PathId | null): thread is PathId => thread !== undefined && thread !== null && thread !== '';

/** The id of the current coach thread; building a thread URL without one is a caller's fault. */
export function currentThreadId(): PathId {
  const id = current.threadId;
  if (!given(id)) throw new Error('No current coach thread');
  return id;
}

/** The given thread id, or the current one when none is given. */
export function threadOrCurrent(thread?: PathId | null): PathId {
  return given(thread) ? thread : currentThreadId();
}
