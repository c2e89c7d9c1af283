import type { Fault, LoggedRequest } from '../../fake-service/control';
// Test helpers for code that talks to the fake service: its request log, its faults, a store
// holding a given account, and a navigation handle that records where it was sent. Test
// files run in parallel against one service, so each test uses paths or queries of its own.
import { setAppKey } from '../account/state/userSlice';
import type { ProductCode } from '../app/edition/editions';
import { setThread } from '../conversation/state/threadSlice';
import { setActiveProductCode } from '../courses/state/productSlice';
import { setUserLang } from '../i18n/localeSlice';
import { setOnboardingProductCode } from '../onboarding/state/onboardingSlice';
import type { AppStore } from '../store/rootState';
import { injectStore } from '../store/storeRef';
import { makeMemoryStorage } from './memoryStorage';
import { startStore } from './restart';
import { API_DOMAIN_NOT_MOBILE } from '../api/constants';

export type { LoggedRequest };
/** A fault as the fake service takes it. */
export type FaultSpec = Fault;

const control = (path: string) => `${API_DOMAIN_NOT_MOBILE}/__fake/${path}`;

let counter = 0;
/** A text no other test uses, for paths and queries. */
export function unique(prefix = 't'): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}${counter}`;
}

/** The service's log entries that the predicate picks, oldest first. */
export async function loggedRequests(pick: (entry: LoggedRequest) => boolean): Promise<LoggedRequest[]> {
  const res = await fetch(control('log'));
  return ((await res.json()) as LoggedRequest[]).filter(pick);
}

/** The one request logged for a path (and a query value when given); fails on none or several. */
export async function loggedRequest(path: string, query?: Record<string, string>): Promise<LoggedRequest> {
  const found = await loggedRequests((e) => e.path === path && Object.entries(query ?? {}).every(([k, v]) => e.query[k] === v));
  if (found.length !== 1) throw new Error(`expected one request to ${path}, found ${found.length}`);
  return found[0] as LoggedRequest;
}

/** A new confirmed account of the fake service (product 0: none); answers its app key. */
export async function newAccount(product: ProductCode = 0, fields: { firstname?: string; app_id?: string; registeredfrom?: string } = {}): Promise<string> {
  return (await makeAccount(product, fields, false)).appKey;
}

/** As `newAccount`; for a coach product the account also gets its coach thread. */
export async function newAccountWithThread(
  product: ProductCode,
  fields: { firstname?: string; app_id?: string; registeredfrom?: string } = {},
): Promise<{ appKey: string; thread: number | undefined }> {
  return makeAccount(product, fields, true);
}

async function makeAccount(product: ProductCode, fields: Record<string, string | undefined>, openThread: boolean) {
  const res = await fetch(control('accounts'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `${unique('acct')}@example.test`, product_family: product, open_thread: openThread, ...fields }),
  });
  const body = (await res.json()) as { app_key?: unknown; thread?: unknown };
  if (typeof body.app_key !== 'string') throw new Error('account refused');
  return { appKey: body.app_key, thread: typeof body.thread === 'number' ? body.thread : undefined };
}

export async function setFault(fault: FaultSpec): Promise<void> {
  const res = await fetch(control('faults'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fault) });
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

export async function clearFault(path: string): Promise<void> {
  await fetch(`${control('faults')}?path=${encodeURIComponent(path)}`, { method: 'DELETE' });
}

export interface StoreSetup {
  appKey?: string;
  activeProduct?: ProductCode;
  onboardingProduct?: ProductCode;
  userLang?: string;
  threadId?: string | number;
}

/** A restored store holding the given account state, installed as the app's store. */
export async function useStoreWith(setup: StoreSetup = {}): Promise<AppStore> {
  const { store } = await startStore(makeMemoryStorage());
  if (setup.appKey !== undefined) store.dispatch(setAppKey(setup.appKey));
  if (setup.activeProduct !== undefined) store.dispatch(setActiveProductCode(setup.activeProduct));
  if (setup.onboardingProduct !== undefined) store.dispatch(setOnboardingProductCode(setup.onboardingProduct));
  if (setup.userLang !== undefined) store.dispatch(setUserLang(setup.userLang));
  if (setup.threadId !== undefined) store.dispatch(setThread({ id: setup.threadId }));
  injectStore(store);
  return store;
}

/** A navigation handle that records the routes it was asked to open. */
export function recordingNavigation(): { navigate: (route: string) => void; routes: string[] } {
  const routes: string[] = [];
  return { routes, navigate: (route: string) => void routes.push(route) };
}

/** Waits until the check holds (polling), for effects started without waiting. */
export async function eventually(check: () => boolean, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise<void>((resolve) => setTimeout(() => resolve(), 10));
  }
}
