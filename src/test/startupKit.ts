// What the start-up tests share: a restored store installed as the app's, the context the
// start-up component hands over, and accounts of their own on the fake service.
import type { Storage } from 'redux-persist';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { setAppKey } from '../account/state/userSlice';
import { clearFault, eventually, loggedRequests, newAccount, setFault, type FaultSpec } from './fakeService';
import { currentEditionFlags } from '../app/edition/editionFlags';
import { initAppState, readinessHolds, type StartupContext } from '../app/startup';
import { setActiveProductCode } from '../courses/state/productSlice';
import type { UserLang } from '../i18n/languages';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import type { AppStore } from '../store/rootState';
import { injectStore } from '../store/storeRef';
import { makeMemoryStorage } from './memoryStorage';
import { startStore } from './restart';

export const KEY_CHECK = '/m/20/is-action-required-before-first-lesson.json';
export const LOGOUT = '/m/20/logout.json';
const INIT_ERROR = 'InitAppState Error';

let faultPath: string | undefined;

/** Installs a fake telemetry service for each test of the file and clears what a test left. */
export function installStartupKit() {
  let telemetry: TelemetryService = makeFakeTelemetry();
  beforeEach(() => {
    telemetry = telemetrySlot.swap(makeFakeTelemetry());
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    if (faultPath) await clearFault(faultPath);
    faultPath = undefined;
  });
  return {
    telemetry: () => telemetry,
    initErrors: () => telemetry.records().filter((r) => r.kind === 'error' && r.text === INIT_ERROR),
  };
}

/** A restored store installed as the app's, holding the given key and active product. */
export async function storeWith(setup: { appKey?: string; activeProduct?: number; storage?: Storage } = {}): Promise<AppStore> {
  const { store } = await startStore(setup.storage ?? makeMemoryStorage());
  injectStore(store);
  if (setup.appKey) store.dispatch(setAppKey(setup.appKey));
  if (setup.activeProduct !== undefined) store.dispatch(setActiveProductCode(setup.activeProduct));
  return store;
}

/** What the start-up component hands over: the store's values as restored, no navigator, and the start notification (none). */
export function contextFor(store: AppStore, userLang: UserLang = 'en', startNotification: unknown = null): StartupContext {
  const s = store.getState();
  return {
    dispatch: store.dispatch,
    getState: store.getState,
    navigation: undefined,
    userLang,
    restored: { activeProductCode: s.product.activeProductCode, activeProductInfo: s.product.activeProductInfo, pushToken: '' },
    startNotification: Promise.resolve(startNotification),
  };
}

/** The readiness rule on the store's state, in the running edition. */
export function readiness(store: AppStore) {
  const s = store.getState();
  return readinessHolds({
    fontsLoaded: true,
    isLogged: s.user.isLogged,
    activeProductInfo: s.product.activeProductInfo,
    productInfo: s.product.productInfo,
    isKalvioStandalone: currentEditionFlags.isKalvioStandalone,
    isAConsolidatedApp: currentEditionFlags.isAConsolidatedApp,
  });
}

/** A new account on the fake service: its key is this test's own, so its requests are too. */
export function freshAccount(product: number, coach = false): Promise<string> {
  return newAccount(product, coach ? { app_id: 'com.j6learning.kalvio' } : {});
}

export const pathsSentWith = async (appKey: string) => (await loggedRequests((e) => e.headers['j6-app-key'] === appKey)).map((e) => e.path);

/** Time for work started without waiting (a logout, say) to reach the service. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 150));

/** Whose key check a fault is for: one sent with this key, or one sent without a key naming this product. */
export type KeyCheckSender = { appKey: string } | { keylessProduct: number };

/** A fault on the next key check of the given sender only. */
export async function injectKeyCheckFault(fault: Omit<FaultSpec, 'path' | 'headers'>, sender: KeyCheckSender): Promise<void> {
  faultPath = KEY_CHECK;
  // Other test files (the verification screen's among them) check keys at the same time: a
  // fault any check can take fails one of theirs instead of this test's.
  const headers: Record<string, string> =
    'appKey' in sender ? { 'j6-app-key': sender.appKey } : { 'j6-app-key': '', 'j6-mobile-product-family': String(sender.keylessProduct) };
  await setFault({ path: KEY_CHECK, method: 'GET', times: 1, headers, ...fault });
}

export const noop = () => undefined;

/**
 * The start without a key: logs out, and then `loaded` holds of the store; the first screen
 * may show, and the onboarding hides the splash screen itself.
 */
export async function expectStartWithoutKey(kit: ReturnType<typeof installStartupKit>, loaded: (store: AppStore) => boolean): Promise<void> {
  const store = await storeWith();
  const onOnline = vi.fn();
  const hideSplash = vi.fn();

  expect(await initAppState(contextFor(store, 'fr'), onOnline, hideSplash)).toEqual({ online: true, finished: true });

  await eventually(() => store.getState().user.isLogged === false && loaded(store));
  expect(onOnline).toHaveBeenCalledWith(true);
  expect(hideSplash).not.toHaveBeenCalled();
  expect(store.getState().locale.userLang).toBe('fr');
  expect(kit.initErrors()).toEqual([]);
  expect(readiness(store)).toBe('ready');
}
