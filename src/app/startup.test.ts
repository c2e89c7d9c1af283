import type { NetInfoState } from '@react-native-community/netinfo';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN } from '../api/constants';
import { clearFault, eventually, loggedRequests, setFault, unique, type FaultSpec } from '../api/testkit';
import type { ProductInfo } from '../courses/productSlice';
import type { UserLang } from '../i18n/languages';
import { makeFakeAppUpdate } from '../platform/appUpdate/fake';
import type { UpdateCheck } from '../platform/appUpdate/types';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import type { TelemetryService } from '../platform/telemetry/types';
import type { AppStore } from '../store/store';
import { importAsEdition } from '../test/asEdition';
import { makeMemoryStorage } from '../test/memoryStorage';
import type { Storage } from 'redux-persist';
import { readinessHolds, type StartupContext } from './startup';

const KALVIO = 'com.j6learning.kalvio';
const VESKEL = 'com.j6learning.vkmobile';
const DVPLUS = 'com.j6learning.dvmobile';
const KEY_CHECK = '/m/20/is-action-required-before-first-lesson.json';
const LOGOUT = '/m/20/logout.json';
const INIT_ERROR = 'InitAppState Error';

let restoreTelemetry: (() => void) | undefined;
let faultPath: string | undefined;

afterEach(async () => {
  restoreTelemetry?.();
  restoreTelemetry = undefined;
  vi.restoreAllMocks();
  if (faultPath) await clearFault(faultPath);
  faultPath = undefined;
});

/** The start-up module and what a test touches of it, all from one load as the given edition. */
async function loadAs(appId: string) {
  const startup = await importAsEdition<typeof import('./startup')>(appId, 'app/startup');
  const [restartKit, storeRef, telemetryService, user, product, flags, dialog, reactNative, netInfo, persist] = await Promise.all([
    import('../test/restart'),
    import('../store/storeRef'),
    import('../telemetry/service'),
    import('../account/userSlice'),
    import('../courses/productSlice'),
    import('./editionFlags'),
    import('../platform/dialog/dialog'),
    import('react-native'),
    import('@react-native-community/netinfo'),
    import('../store/persist'),
  ]);
  const telemetry: TelemetryService = makeFakeTelemetry();
  restoreTelemetry = telemetryService.installTelemetryService(telemetry);

  /** A restored store installed as the app's, holding the given key and active product. */
  async function storeWith(setup: { appKey?: string; activeProduct?: number; storage?: Storage } = {}): Promise<AppStore> {
    const { store } = await restartKit.startStore(setup.storage ?? makeMemoryStorage());
    storeRef.injectStore(store);
    if (setup.appKey) store.dispatch(user.setAppKey(setup.appKey));
    if (setup.activeProduct !== undefined) store.dispatch(product.setActiveProductCode(setup.activeProduct));
    return store;
  }

  /** What the start-up component hands over: the store's values as restored, and no navigator. */
  function contextFor(store: AppStore, userLang: UserLang = 'en'): StartupContext {
    const s = store.getState();
    return {
      dispatch: store.dispatch,
      getState: store.getState,
      navigation: undefined,
      userLang,
      restored: { activeProductCode: s.product.activeProductCode, activeProductInfo: s.product.activeProductInfo, pushToken: '' },
    };
  }

  const readiness = (store: AppStore) => {
    const s = store.getState();
    return startup.readinessHolds({
      fontsLoaded: true,
      isLogged: s.user.isLogged,
      activeProductInfo: s.product.activeProductInfo,
      productInfo: s.product.productInfo,
      isKalvioStandalone: flags.isKalvioStandalone,
      isAConsolidatedApp: flags.isAConsolidatedApp,
    });
  };

  const initErrors = () => telemetry.records().filter((r) => r.kind === 'error' && r.text === INIT_ERROR);

  return {
    startup,
    storeWith,
    contextFor,
    readiness,
    initErrors,
    telemetry,
    dialog: dialog.dialog,
    Linking: reactNative.Linking,
    NetInfo: netInfo.default,
    deviceStorage: persist.deviceStorage,
  };
}

/** A new account on the fake service: its key is this test's own, so its requests are too. */
async function freshAccount(product: number, coach = false): Promise<string> {
  const res = await fetch(`${API_DOMAIN}/registration.json?is_drevolt_plus=false&is_tobrel_j6=${String(coach)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      emailaddress: `${unique('startup')}@example.test`,
      product_family: String(product),
      countrycode: 'FR',
      userlang: 'en',
      social_signup: '0',
    }).toString(),
  });
  const body = (await res.json()) as { app_key?: unknown };
  if (typeof body.app_key !== 'string') throw new Error('registration refused');
  return body.app_key;
}

const pathsSentWith = async (appKey: string) => (await loggedRequests((e) => e.headers['j6-app-key'] === appKey)).map((e) => e.path);

/** Time for work started without waiting (a logout, say) to reach the service. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 150));

async function injectKeyCheckFault(fault: Omit<FaultSpec, 'path'>): Promise<void> {
  faultPath = KEY_CHECK;
  // One request only: the path is shared with other test files.
  await setFault({ path: KEY_CHECK, method: 'GET', times: 1, ...fault });
}

const noop = () => undefined;

describe('initAppState', () => {
  it('offline: hides the splash screen and does nothing else', async () => {
    const kit = await loadAs(KALVIO);
    const fetchState = vi.spyOn(kit.NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState);
    const appKey = unique('ak-offline-');
    const store = await kit.storeWith({ appKey });
    const langBefore = store.getState().locale.userLang;
    const onOnline = vi.fn();
    const hideSplash = vi.fn();

    const outcome = await kit.startup.initAppState(kit.contextFor(store, langBefore === 'fr' ? 'en' : 'fr'), onOnline, hideSplash);

    expect(outcome).toEqual({ online: false, finished: false });
    expect(fetchState).toHaveBeenCalledTimes(1);
    expect(onOnline).toHaveBeenCalledWith(false);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(store.getState().locale.userLang).toBe(langBefore);
    expect(store.getState().user.isLogged).toBeUndefined();
    await settle();
    expect(await pathsSentWith(appKey)).toEqual([]);
  });

  it.each([
    ['a single-product edition loads its onboarding product', VESKEL, (s: AppStore) => s.getState().product.productInfo?.product_family === 6],
    ['a consolidated edition loads the product list', DVPLUS, (s: AppStore) => s.getState().product.allProducts.length > 0],
  ])('without a key, logs out and %s', async (_case, appId, loaded) => {
    const kit = await loadAs(appId);
    const store = await kit.storeWith();
    const onOnline = vi.fn();
    const hideSplash = vi.fn();

    expect(await kit.startup.initAppState(kit.contextFor(store, 'fr'), onOnline, hideSplash)).toEqual({ online: true, finished: true });

    await eventually(() => store.getState().user.isLogged === false && loaded(store));
    expect(onOnline).toHaveBeenCalledWith(true);
    expect(hideSplash).not.toHaveBeenCalled();
    expect(store.getState().locale.userLang).toBe('fr');
    expect(kit.initErrors()).toEqual([]);
    // The first screen may show; the onboarding hides the splash screen itself.
    expect(kit.readiness(store)).toBe('ready');
  });

  it.each([
    ['its restored product', 1185, 1185],
    ['no product', 0, undefined],
  ])('with a valid key in the coach edition, logs in and activates %s', async (_case, restoredProduct, activated) => {
    const kit = await loadAs(KALVIO);
    const appKey = await freshAccount(1185, true);
    const store = await kit.storeWith({ appKey, activeProduct: restoredProduct });

    await kit.startup.initAppState(kit.contextFor(store), noop, noop);

    const state = store.getState();
    expect(state.user.isLogged).toBe(true);
    expect(state.product.activeProductCode).toBe(restoredProduct);
    expect(state.product.activeProductInfo?.product_family).toBe(activated);
    if (activated) expect(state.product.activeProductInfo?.is_owned).toBe(true);
    // The coach edition is ready without any product information.
    expect(kit.readiness(store)).toBe('ready-hide-splash');
    await settle();
    const sent = await pathsSentWith(appKey);
    expect(sent).toContain(KEY_CHECK);
    expect(sent).toContain('/m/20/get-partner-cobranding-data.json');
    expect(sent.includes('/m/20/products/1185.json')).toBe(activated !== undefined);
    expect(sent).not.toContain(LOGOUT);
    expect(kit.initErrors()).toEqual([]);
  });

  it('with a valid key in a course edition whose restored active product is 0, records the error and logs out once', async () => {
    const kit = await loadAs(VESKEL);
    const appKey = await freshAccount(6);
    const store = await kit.storeWith({ appKey, activeProduct: 0 });

    expect(await kit.startup.initAppState(kit.contextFor(store), noop, noop)).toEqual({ online: true, finished: true });

    await eventually(() => store.getState().user.isLogged === false && store.getState().product.productInfo !== null);
    const errors = kit.initErrors();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error?.message).toBe(`InitAppStateError: Has appKey but no activeProductCode : 0. Has activeProductInfo ?  null, ${VESKEL}`);
    await settle();
    const sent = await pathsSentWith(appKey);
    expect(sent.filter((p) => p === LOGOUT)).toHaveLength(1);
    // No product was activated for the account.
    expect(sent.filter((p) => p.startsWith('/m/20/products/'))).toEqual([]);
  });

  it.each<[string, Omit<FaultSpec, 'path'> | undefined, boolean]>([
    ['HTTP 500', { kind: 'status', status: 500 }, false],
    ['HTTP 503', { kind: 'status', status: 503 }, false],
    ['the JSON value null', { kind: 'null' }, true],
    ['a record without "status"', undefined, false],
  ])('logs out when the key check answers %s', async (_case, fault, recordsInitError) => {
    const kit = await loadAs(KALVIO);
    // Without a fault only an unknown key gets a record without "status".
    const appKey = fault ? await freshAccount(1185, true) : unique('ak-unknown-');
    const store = await kit.storeWith({ appKey, activeProduct: 1185 });
    if (fault) await injectKeyCheckFault(fault);

    expect(await kit.startup.initAppState(kit.contextFor(store), noop, noop)).toEqual({ online: true, finished: true });

    await eventually(() => store.getState().user.isLogged === false);
    expect(store.getState().user.appKey).toBe('');
    await settle();
    // The key check, then the logout: nothing was asked on behalf of the account.
    expect(await pathsSentWith(appKey)).toEqual([KEY_CHECK, LOGOUT]);
    expect(kit.initErrors()).toHaveLength(recordsInitError ? 1 : 0);
    if (fault?.kind === 'status') {
      expect(kit.telemetry.records()).toContainEqual(
        expect.objectContaining({ kind: 'crash_log', text: `getRequest error : ${API_DOMAIN}${KEY_CHECK.slice(5)}, product: 1185` }),
      );
    }
  });

  it('takes a key left in the legacy "@appKey"/"@email" entries, sends it, and keeps the user logged in', async () => {
    const kit = await loadAs(VESKEL);
    const appKey = await freshAccount(6);
    await kit.deviceStorage.setItem('@appKey', appKey);
    await kit.deviceStorage.setItem('@email', 'earlier@example.test');
    const store = await kit.storeWith({ storage: kit.deviceStorage, activeProduct: 6 });
    expect(store.getState().user.appKey).toBe('');

    await kit.startup.initAppState(kit.contextFor(store), noop, noop);

    expect(store.getState().user).toMatchObject({ appKey, email: 'earlier@example.test', isLogged: true });
    expect(store.getState().product.activeProductInfo?.product_family).toBe(6);
    await settle();
    const sent = await pathsSentWith(appKey);
    expect(sent).toEqual(expect.arrayContaining([KEY_CHECK, '/m/20/products/6.json', '/m/20/statistics.json', '/m/20/workbook.json']));
    expect(sent).not.toContain(LOGOUT);
    expect(kit.initErrors()).toEqual([]);
  });
});

describe('verifyAppKey', () => {
  it.each([
    ['a known key, whose record has "status" false', 'ak-kalvio-0001', true],
    ['an unknown key, whose record has no "status"', unique('ak-unknown-'), false],
    ['no key', '', false],
  ])('%s', async (_case, appKey, valid) => {
    const kit = await loadAs(KALVIO);
    const store = await kit.storeWith({ appKey });

    expect(await kit.startup.verifyAppKey(kit.contextFor(store))).toEqual({ appKeyFoundAndActive: valid ? appKey : '' });
    expect(store.getState().user.isLogged).toBe(valid ? true : undefined);
  });

  it('throws on a body that is the JSON value null', async () => {
    const kit = await loadAs(KALVIO);
    const store = await kit.storeWith({ appKey: 'ak-kalvio-0001' });
    await injectKeyCheckFault({ kind: 'null' });

    await expect(kit.startup.verifyAppKey(kit.contextFor(store))).rejects.toThrow();
    expect(store.getState().user.isLogged).toBeUndefined();
  });
});

describe('readinessHolds', () => {
  const info = { product_family: 6 };
  const course = { isKalvioStandalone: false, isAConsolidatedApp: false };
  const consolidated = { isKalvioStandalone: false, isAConsolidatedApp: true };
  const coach = { isKalvioStandalone: true, isAConsolidatedApp: true };

  it.each([
    ['fonts not loaded', { fontsLoaded: false, isLogged: true, activeProductInfo: info, productInfo: info, ...course }, undefined],
    ['logged-in flag not known yet', { fontsLoaded: true, isLogged: undefined, activeProductInfo: info, productInfo: info, ...course }, undefined],
    [
      'logged in with active product information',
      { fontsLoaded: true, isLogged: true, activeProductInfo: info, productInfo: null, ...course },
      'ready-hide-splash',
    ],
    ['logged in, course edition without it', { fontsLoaded: true, isLogged: true, activeProductInfo: null, productInfo: info, ...course }, undefined],
    ['logged in, coach edition without it', { fontsLoaded: true, isLogged: true, activeProductInfo: null, productInfo: null, ...coach }, 'ready-hide-splash'],
    [
      'logged out, single product, onboarding product loaded',
      { fontsLoaded: true, isLogged: false, activeProductInfo: null, productInfo: info, ...course },
      'ready',
    ],
    ['logged out, single product, not loaded yet', { fontsLoaded: true, isLogged: false, activeProductInfo: null, productInfo: null, ...course }, undefined],
    [
      'logged out, consolidated, product information cleared',
      { fontsLoaded: true, isLogged: false, activeProductInfo: null, productInfo: null, ...consolidated },
      'ready',
    ],
    [
      'logged out, consolidated, product information not cleared yet',
      { fontsLoaded: true, isLogged: false, activeProductInfo: null, productInfo: info, ...consolidated },
      undefined,
    ],
    ['logged out, coach edition', { fontsLoaded: true, isLogged: false, activeProductInfo: info, productInfo: null, ...coach }, 'ready'],
  ] as const)('%s', (_case, args, verdict) => {
    expect(readinessHolds(args)).toBe(verdict);
  });
});

describe('getVersion', () => {
  const productInfo = { product_family: 6, android_bundle_id: 'com.example.veskel' } as unknown as ProductInfo;
  const check = (updateType: UpdateCheck['updateType']): UpdateCheck => ({ updateType, storeVersion: '2.4.0' });

  it.each<[string, UpdateCheck | Error, UserLang, { title: string; message: string; buttons: string[] } | null]>([
    ['a patch', check('patch'), 'en', null],
    ['no update', check('none'), 'en', null],
    ['a failed check', new Error('store unreachable'), 'en', null],
    [
      'a minor update',
      check('minor'),
      'en',
      { title: 'App Update', message: 'Version 2.4.0 is now available on the Play Store', buttons: ['Not now', 'Update'] },
    ],
    [
      'a major update, in French',
      check('major'),
      'fr',
      {
        title: "Mise à jour de l'application",
        message: 'La version 2.4.0 est désormais disponible dans le Play Store',
        buttons: ['Pas maintenant', 'Mettre à jour'],
      },
    ],
  ])('%s', async (_case, answer, userLang, expected) => {
    const kit = await loadAs(VESKEL);
    const alert = vi.spyOn(kit.dialog, 'alert').mockImplementation(noop);
    const updates = makeFakeAppUpdate(answer);

    await kit.startup.getVersion(productInfo, userLang, updates);

    expect(updates.calls).toBe(1);
    if (!expected) return expect(alert).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons = []] = alert.mock.calls[0] ?? [];
    expect({ title, message, buttons: buttons.map((b) => b.text) }).toEqual(expected);
    expect(buttons[0]).toMatchObject({ style: 'cancel' });
    expect(buttons[0]?.onPress).toBeUndefined();
  });

  it.each([
    ['a multi-course edition opens its own store page', DVPLUS, DVPLUS],
    ['another edition opens the page of the product information', VESKEL, 'com.example.veskel'],
  ])('"Update" in %s', async (_case, appId, storeId) => {
    const kit = await loadAs(appId);
    const alert = vi.spyOn(kit.dialog, 'alert').mockImplementation(noop);
    vi.spyOn(kit.Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = vi.spyOn(kit.Linking, 'openURL').mockResolvedValue(undefined);

    await kit.startup.getVersion(productInfo, 'en', makeFakeAppUpdate(check('minor')));
    alert.mock.calls[0]?.[2]?.[1]?.onPress?.();

    await eventually(() => openURL.mock.calls.length > 0);
    expect(openURL).toHaveBeenCalledWith(`market://details?id=${storeId}`);
  });
});
