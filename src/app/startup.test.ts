/*
 * Exercises the start-up in the coach edition, from the reads sent ahead to the final login state,
 * against a test service that logs requests and can be told to fail. A typical case creates an
 * account, puts its key in a store, injects a fault if needed, runs the start-up and then checks
 * both the state and the paths sent with that key. The smaller decisions, namely the verdict on a
 * key check, the readiness rule and the update alert, are tested directly with made-up inputs.
 * Product 1185 is the coach product used by most of these accounts and paths.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';
import { AxiosError, type AxiosResponse } from 'axios';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { loadUiTexts } from '../i18n/messageCatalogue';
import type { RequestResult } from '../api';
import { API_DOMAIN } from '../api/constants';
import { clearFault, eventually, loggedRequests, newAccountWithThread, setFault, unique, type FaultSpec } from '../test/fakeService';
import { createThreadSync } from '../conversation/hooks/useThreadAndMessagesSyncService';
import { setThread } from '../conversation/state/threadSlice';
import type { ProductInfo } from '../courses/state/productSlice';
import type { UserLang } from '../i18n/languages';
import { makeFakeAppUpdate } from '../platform/appUpdate/fake';
import type { UpdateCheck } from '../platform/appUpdate/types';
import { appUpdate } from '../platform/appUpdate';
import { dialog } from '../platform/dialog';
import { makeFakeDialog } from '../platform/dialog/fake';
import { urlOpener } from '../platform/urlOpener';
import { makeFakeUrlOpener } from '../platform/urlOpener/fake';
import { confOf } from '../test/editions';
import {
  contextFor,
  freshAccount,
  injectKeyCheckFault,
  KEY_CHECK,
  LOGOUT,
  noop,
  pathsSentWith,
  readiness,
  settle,
  storeWith,
  installStartupKit,
} from '../test/startupKit';
import * as startup from './startup';

// The coach edition; the course editions' start-up is in the startup.course and
// startup.consolidated files, each loaded once as its edition.
vi.mock('../platform/deviceInfo/deviceInfo', async () => {
  // Vitest hoists this mock above the imports, so the edition is already the coach one when the
  // start-up modules load. The fake is imported inside the factory because a hoisted factory
  // cannot rely on the file's own imports.
  const { makeFakeDeviceInfo } = await import('../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

/**
 * Used to ask for the configuration of another edition in the getVersion tests, whatever edition
 * the file is loaded as.
 */
const VESKEL = 'com.j6learning.vkmobile';
const DVPLUS = 'com.j6learning.dvmobile';

const kit = installStartupKit();

const THREAD_LIST = '/t/api/v2/tobrel/threads';
const COBRANDING = '/m/20/get-partner-cobranding-data.json';
/**
 * Holds the product code in the path, so it matches the activation of product 1185 and of no other
 * product.
 */
const ACTIVATION = '/m/20/products/1185.json';
/** The paths sent, the coach home's thread list read (sent beside the key check) apart. */
const withoutThreadList = (paths: string[]) => ({ others: paths.filter((p) => p !== THREAD_LIST), threadLists: paths.filter((p) => p === THREAD_LIST).length });

/** What the root hands to the start-up's reads ahead: the store restored, the UI language found. */
const aheadFor = (store: Awaited<ReturnType<typeof storeWith>>, userLang: UserLang = 'en') => ({
  dispatch: store.dispatch,
  getState: store.getState,
  startNotification: Promise.resolve(null),
  restored: Promise.resolve(),
  userLang: Promise.resolve(userLang),
});

// The reads ahead and initAppState must share one key check. Sending it twice would cost a request
// and could give two different answers, as in the case below where only the first would fail.
describe('the key check sent ahead', () => {
  it.each<[string, Omit<FaultSpec, 'path'> | undefined, Awaited<ReturnType<typeof startup.initAppState>>]>([
    ['a valid key', undefined, { online: true, finished: true }],
    ['a check failing once with HTTP 500', { kind: 'status', status: 500 }, { online: true, finished: true, keyCheckUnanswered: true }],
  ])('with %s, is the one check the start-up makes', async (_case, fault, outcome) => {
    const appKey = await freshAccount(1185, true);
    const store = await storeWith({ appKey, activeProduct: 1185 });
    if (fault) await injectKeyCheckFault(fault, { appKey });

    await startup.readStartupAhead(aheadFor(store));
    // out before the start-up asks for it, and behind a valid check the reads of its next steps
    await expect.poll(() => pathsSentWith(appKey), { timeout: 5000 }).toContain(fault ? KEY_CHECK : ACTIVATION);
    expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual(outcome);

    // An unanswered check decides nothing, so isLogged stays undefined rather than becoming false,
    // which would mean a logout.
    expect(store.getState().user.isLogged).toBe(fault ? undefined : true);
    await settle();
    const sent = await pathsSentWith(appKey);
    expect(sent.filter((p) => p === KEY_CHECK)).toHaveLength(1);
    // The two reads go out side by side and may be logged in either order, so they are sorted
    // before the comparison; '/m/20/get…' sorts before '/m/20/products…'. After a failed check
    // neither may be sent.
    expect(sent.filter((p) => p === COBRANDING || p === ACTIVATION).sort()).toEqual(fault ? [] : [COBRANDING, ACTIVATION]);
    if (!fault) {
      // Both indexes are real positions here, since the assertions above have shown the paths
      // present; a missing path would give -1. The check must precede the earlier of the two
      // reads.
      expect(sent.indexOf(KEY_CHECK)).toBeLessThan(Math.min(sent.indexOf(COBRANDING), sent.indexOf(ACTIVATION)));
      expect(store.getState().product.activeProductInfo?.product_family).toBe(1185);
    }
    expect(kit.initErrors()).toEqual([]);
  });

  it('sends the activation beside the co-branding read, whose failure the start-up takes as its own', async () => {
    const appKey = await freshAccount(1185, true);
    const store = await storeWith({ appKey, activeProduct: 1185 });
    // The fault hits one request carrying this account's key. A repeated read would therefore
    // succeed and show up as a second entry in the log, which the count below would catch.
    await setFault({ path: COBRANDING, method: 'GET', times: 1, headers: { 'j6-app-key': appKey }, kind: 'status', status: 500 });
    try {
      await startup.readStartupAhead(aheadFor(store));
      await expect.poll(() => pathsSentWith(appKey), { timeout: 5000 }).toContain(ACTIVATION);
      expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual({ online: true, finished: true });
    } finally {
      // Cleared even when an assertion throws, so that an unused fault cannot reach a later test.
      await clearFault(COBRANDING);
    }

    await settle();
    const sent = await pathsSentWith(appKey);
    // one read each: the failed answer sent ahead is the start-up's, not asked again
    expect(sent.filter((p) => p === COBRANDING || p === ACTIVATION).sort()).toEqual([COBRANDING, ACTIVATION]);
    expect(store.getState().user.isLogged).toBe(true);
    expect(store.getState().product.activeProductInfo?.product_family).toBe(1185);
    expect(kit.initErrors()).toEqual([]);
  });

  // In each case the answer could not be used or not be had: there is no key to check, the
  // language differs from the one in the store, or there is no connection.
  it.each<[string, { withKey: boolean; userLang?: UserLang; offline?: boolean }]>([
    ['without a key', { withKey: false }],
    ['when the UI language found is not the stored one', { withKey: true, userLang: 'fr' }],
    ['offline', { withKey: true, offline: true }],
  ])('is not sent %s', async (_case, { withKey, userLang, offline }) => {
    if (offline) vi.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState);
    // a product of this test's own: a check sent without a key still names it
    const product = 900_000 + Math.floor(Math.random() * 90_000);
    // The key is left out of the store altogether in the first case. The product lies between
    // 900000 and 989999, apart from the real codes used in this file.
    const store = await storeWith({ ...(withKey ? { appKey: unique('ak-ahead-') } : {}), activeProduct: product });

    // Where the case names no language, undefined selects the default 'en' of aheadFor.
    await startup.readStartupAhead(aheadFor(store, userLang));

    await settle();
    // Searches by the product header instead of the key, because a check sent without a key could
    // not be found by it. Waiting first matters: an empty log read at once would prove nothing.
    expect(await loggedRequests((e) => e.path === KEY_CHECK && e.headers['j6-mobile-product-family'] === String(product))).toEqual([]);
  });
});

describe('initAppState', () => {
  it('offline: hides the splash screen and does nothing else', async () => {
    const fetchState = vi.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false, isInternetReachable: false } as NetInfoState);
    const appKey = unique('ak-offline-');
    const store = await storeWith({ appKey });
    const langBefore = store.getState().locale.userLang;
    const onOnline = vi.fn();
    const hideSplash = vi.fn();

    // The language handed in always differs from the stored one, so the unchanged userLang below
    // shows that the start-up stopped before applying it.
    const outcome = await startup.initAppState(contextFor(store, langBefore === 'fr' ? 'en' : 'fr'), onOnline, hideSplash);

    expect(outcome).toEqual({ online: false, finished: false });
    expect(fetchState).toHaveBeenCalledTimes(1);
    expect(onOnline).toHaveBeenCalledWith(false);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(store.getState().locale.userLang).toBe(langBefore);
    // Still undefined: being offline says nothing about the key, so the user is neither logged in
    // nor logged out.
    expect(store.getState().user.isLogged).toBeUndefined();
    await settle();
    expect(await pathsSentWith(appKey)).toEqual([]);
  });

  // In this edition a user may be logged in without an active product. With 1185 the product is
  // activated; with 0 the login succeeds, activeProductInfo stays empty and no activation request
  // goes out.
  it.each([
    ['its restored product', 1185, 1185],
    ['no product', 0, undefined],
  ])('with a valid key in the coach edition, logs in and activates %s', async (_case, restoredProduct, activated) => {
    const appKey = await freshAccount(1185, true);
    const store = await storeWith({ appKey, activeProduct: restoredProduct });

    await startup.initAppState(contextFor(store), noop, noop);

    // A snapshot of this moment. Redux replaces its state instead of changing it, so the iduser
    // that may arrive later has to be read through a fresh getState, as done below.
    const state = store.getState();
    expect(state.user.isLogged).toBe(true);
    expect(state.product.activeProductCode).toBe(restoredProduct);
    expect(state.product.activeProductInfo?.product_family).toBe(activated);
    if (activated) expect(state.product.activeProductInfo?.is_owned).toBe(true);
    // The coach edition is ready without any product information.
    expect(readiness(store)).toBe('ready-hide-splash');
    // The restored user gets its iduser from the status record.
    await eventually(() => state.user.iduser !== null || store.getState().user.iduser !== null);
    expect(store.getState().user.iduser).toEqual(expect.anything());
    await settle();
    const sent = await pathsSentWith(appKey);
    expect(sent).toContain(KEY_CHECK);
    expect(sent).toContain('/m/20/status.json');
    expect(sent).toContain('/m/20/get-partner-cobranding-data.json');
    expect(sent.includes('/m/20/products/1185.json')).toBe(activated !== undefined);
    expect(sent).not.toContain(LOGOUT);
    expect(kit.initErrors()).toEqual([]);
  });

  // None of these answers is a judgement on the key, whether the service failed, sent an unusable
  // body or was not reached. Treating one as a refusal would log a user out because of a passing
  // fault.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['HTTP 503', { kind: 'status', status: 503 }],
    ['the JSON value null', { kind: 'null' }],
    ['a body that is not JSON', { kind: 'invalidJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ])('keeps the key and the saved state when the key check answers %s', async (_case, fault) => {
    const appKey = await freshAccount(1185, true);
    const store = await storeWith({ appKey, activeProduct: 1185 });
    await injectKeyCheckFault(fault, { appKey });

    expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual({ online: true, finished: true, keyCheckUnanswered: true });

    await settle();
    // The key must survive in the store, since the next start needs it to check again.
    expect(store.getState().user).toMatchObject({ appKey, isLogged: undefined });
    expect(store.getState().product.activeProductCode).toBe(1185);
    // beside the key check, only the coach home's first read (the account has no thread yet)
    expect(withoutThreadList(await pathsSentWith(appKey))).toEqual({ others: [KEY_CHECK], threadLists: 1 });
    expect(kit.initErrors()).toEqual([]);
    // Only the HTTP status cases are held to this log entry. Its text joins API_DOMAIN to the path
    // without its first five characters and ends with the active product.
    if (fault.kind === 'status') {
      expect(kit.telemetry().records()).toContainEqual(
        expect.objectContaining({ kind: 'crash_log', text: `getRequest error : ${API_DOMAIN}${KEY_CHECK.slice(5)}, product: 1185` }),
      );
    }
  });

  // These are the clear refusals: the service answered and did not accept the key. Unlike the
  // faults above, they must end in a logout, and the outcome carries no keyCheckUnanswered.
  it.each<[string, Omit<FaultSpec, 'path'> | undefined]>([
    ['a record without "status"', undefined],
    ['HTTP 401', { kind: 'status', status: 401 }],
    ['HTTP 403', { kind: 'status', status: 403 }],
  ])('logs out when the key check refuses the key with %s', async (_case, fault) => {
    // Without a fault only an unknown key gets a record without "status".
    const appKey = fault ? await freshAccount(1185, true) : unique('ak-unknown-');
    const store = await storeWith({ appKey, activeProduct: 1185 });
    if (fault) await injectKeyCheckFault(fault, { appKey });

    expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual({ online: true, finished: true });

    // Polled, because the logout may complete after initAppState has answered.
    await eventually(() => store.getState().user.isLogged === false);
    expect(store.getState().user.appKey).toBe('');
    await settle();
    // The key check, then the logout; beside the check, the coach home's first read only.
    expect(withoutThreadList(await pathsSentWith(appKey))).toEqual({ others: [KEY_CHECK, LOGOUT], threadLists: 1 });
    expect(kit.initErrors()).toEqual([]);
  });

  // The same HTTP 500 that keeps a keyed user in place must not hold up a user without a key:
  // there is nothing to preserve, so the outcome is a plain finish and isLogged becomes false.
  it('without a key, a failed key check still leads to the onboarding', async () => {
    // a product of this test's own, so that the fault fails this check and no other file's
    const product = 900_000 + Math.floor(Math.random() * 90_000);
    const store = await storeWith({ activeProduct: product });
    await injectKeyCheckFault({ kind: 'status', status: 500 }, { keylessProduct: product });

    expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual({ online: true, finished: true });
    await eventually(() => store.getState().user.isLogged === false);
    expect(kit.telemetry().records()).toContainEqual(
      expect.objectContaining({ kind: 'crash_log', text: `getRequest error : ${API_DOMAIN}${KEY_CHECK.slice(5)}, product: ${product}` }),
    );
  });
});

describe("the coach home's first reads", () => {
  const messagesPath = (thread: number) => `/t/api/v3/tobrel/threads/${thread}/messages`;

  // With a stored thread the first read asks for that thread; without one, the thread list has to
  // supply the id before the messages can be asked for. Both ways lead to the same messages path.
  it.each([
    ['the stored thread', true],
    ["the product's thread list, with no thread stored", false],
  ])('go out beside the key check, from %s to its messages, and the first sync takes their answers', async (_case, stored) => {
    const { appKey, thread } = await newAccountWithThread(1185, { app_id: 'com.j6learning.kalvio' });
    if (thread === undefined) throw new Error('no thread');
    const store = await storeWith({ appKey, activeProduct: 1185 });
    if (stored) store.dispatch(setThread({ id: thread }));
    // Holds the key check back long enough to tell parallel from sequential reads. If the check is
    // logged at 100, reads sent beside it come well before 1600, while reads that waited for its
    // answer could not.
    const ANSWER_AFTER_MS = 1500;
    await injectKeyCheckFault({ kind: 'delay', delayMs: ANSWER_AFTER_MS }, { appKey });

    await startup.initAppState(contextFor(store), noop, noop);

    const sent = await loggedRequests((e) => e.headers['j6-app-key'] === appKey);
    // A path that was never sent gives NaN, for which each comparison below is false, so a missing
    // request fails the test instead of slipping through.
    const at = (path: string) => sent.find((e) => e.path === path)?.at ?? Number.NaN;
    const firstRead = stored ? `/t/api/v2/tobrel/threads/${thread}` : THREAD_LIST;
    // both asked before the key check was answered, the messages once the thread was known
    expect(at(firstRead)).toBeLessThan(at(KEY_CHECK) + ANSWER_AFTER_MS);
    expect(at(messagesPath(thread))).toBeLessThan(at(KEY_CHECK) + ANSWER_AFTER_MS);
    // Equality is allowed because both requests can fall within the same millisecond.
    expect(at(messagesPath(thread))).toBeGreaterThanOrEqual(at(firstRead));

    // The sync the chat would run, built by hand on the same store. It should find the answers
    // already fetched and fill the message list from them.
    const sync = createThreadSync({ getState: store.getState, dispatch: store.dispatch, restartOnboarding: noop, failureText: () => 'failed' });
    await sync.syncThreadAndMessagesAsync(new AbortController().signal);

    expect(store.getState().chat.messageList.length).toBeGreaterThan(0);
    expect(store.getState().chatUI.showChat).toBe(true);
    const reads = (await pathsSentWith(appKey)).filter((p) => p.startsWith('/t/api/'));
    // The exact list is the proof that the sync took over the early answers: a read of its own
    // would add a third entry.
    expect(reads).toEqual([firstRead, messagesPath(thread)]);
  });

  // Reading ahead needs a product that is certain. Product 0 names none, and a notification for
  // 1186 may move the user away from the stored 1185, so threads fetched for 1185 could belong to
  // the wrong product.
  it.each([
    ['a user without an active product', 0, null],
    ['a start by a notification, which may switch the product first', 1185, { data: { product_family: '1186' } }],
  ])('are not sent for %s', async (_case, activeProduct, startNotification) => {
    const appKey = await freshAccount(1185, true);
    const store = await storeWith({ appKey, activeProduct });

    await startup.initAppState(contextFor(store, 'en', startNotification), noop, noop);

    await settle();
    expect((await pathsSentWith(appKey)).filter((p) => p.startsWith('/t/api/'))).toEqual([]);
  });
});

describe('verifyAppKey', () => {
  // What counts is that the record has a "status" field, not its value: false still means a known
  // key.
  it.each([
    ['a known key, whose record has "status" false', 'ak-kalvio-0001', true],
    ['an unknown key, whose record has no "status"', unique('ak-unknown-'), false],
    ['no key', '', false],
  ])('%s', async (_case, appKey, valid) => {
    const store = await storeWith({ appKey });

    // A refused or missing key gives an empty appKeyFoundAndActive with unanswered false, which is
    // how callers tell it from a check that got no usable answer.
    expect(await startup.verifyAppKey(contextFor(store))).toEqual({ appKeyFoundAndActive: valid ? appKey : '', unanswered: false });
    // Only a valid key sets the flag here. On a refusal verifyAppKey leaves it undefined; the
    // logout belongs to the wider start-up.
    expect(store.getState().user.isLogged).toBe(valid ? true : undefined);
  });

  it('keeps the key on a body that is the JSON value null', async () => {
    const store = await storeWith({ appKey: 'ak-kalvio-0001' });
    await injectKeyCheckFault({ kind: 'null' }, { appKey: 'ak-kalvio-0001' });

    // The empty appKeyFoundAndActive does not mean that the key was dropped; unanswered is true
    // and the store still holds it.
    expect(await startup.verifyAppKey(contextFor(store))).toEqual({ appKeyFoundAndActive: '', unanswered: true });
    expect(store.getState().user).toMatchObject({ appKey: 'ak-kalvio-0001', isLogged: undefined });
  });
});

describe('judgeKeyCheck', () => {
  const response = (status: number, data: unknown) => ({ status, data, statusText: '', headers: {}, config: {} }) as AxiosResponse;
  // Called without a status, it builds an error that has no response, as after a dropped
  // connection or a time-out; with one, the error carries a response of that status.
  const failure = (status?: number, code?: string) =>
    new AxiosError('failed', code, undefined, undefined, status === undefined ? undefined : (response(status, { errors_text: 'no' }) as AxiosResponse));

  // The verdict is 'valid' only for an object holding "status" and 'refused' for an object without
  // it or for 401 and 403. Everything else listed, including successful answers with a list, a
  // null or an empty body, is 'unanswered', so that the key is kept.
  it.each<[string, RequestResult, startup.KeyCheckVerdict]>([
    ['200 with "status"', response(200, { status: false }), 'valid'],
    ['200 with "status" null', response(200, { status: null }), 'valid'],
    ['200 without "status"', response(200, { should_verify_email: true }), 'refused'],
    ['401', failure(401), 'refused'],
    ['403', failure(403), 'refused'],
    ['500', failure(500), 'unanswered'],
    ['503', failure(503), 'unanswered'],
    ['200 with a text that is not JSON', response(200, '{"status": tru'), 'unanswered'],
    ['200 with null', response(200, null), 'unanswered'],
    ['200 with a list', response(200, ['status']), 'unanswered'],
    ['204', response(204, ''), 'unanswered'],
    ['a dropped connection', failure(undefined, AxiosError.ERR_NETWORK), 'unanswered'],
    ['a time-out', failure(undefined, AxiosError.ECONNABORTED), 'unanswered'],
  ])('%s', (_case, result, verdict) => {
    expect(startup.judgeKeyCheck(result)).toBe(verdict);
  });
});

describe('readinessHolds', () => {
  const info = { product_family: 6 };
  const course = { isKalvioStandalone: false, isAConsolidatedApp: false };
  const consolidated = { isKalvioStandalone: false, isAConsolidatedApp: true };
  // The coach edition sets both flags, so its rows cover the combination where the coach rule and
  // the consolidated rule meet.
  const coach = { isKalvioStandalone: true, isAConsolidatedApp: true };

  // An undefined verdict means that the app must keep waiting. Logged out, the two kinds of course
  // edition want opposite things of productInfo: a single-product edition waits until it is
  // loaded, a consolidated one until it is cleared. 'ready-hide-splash' is expected only for
  // logged-in users.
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
    expect(startup.readinessHolds(args)).toBe(verdict);
  });
});

describe('getVersion', () => {
  // the alert's texts are those of the UI language, fetched at start
  beforeAll(() => Promise.all([loadUiTexts('fr'), loadUiTexts('en')]));
  // The bundle id differs from the edition's own id on purpose, so that the test of the store page
  // can tell which of the two was used.
  const productInfo = { product_family: 6, android_bundle_id: 'com.example.veskel' } as unknown as ProductInfo;
  const check = (updateType: UpdateCheck['updateType']): UpdateCheck => ({ updateType, storeVersion: '2.4.0' });

  // A null expectation means that no alert may appear: patches are not announced, and a failed
  // check stays silent instead of disturbing the start.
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
    // Keeps the fake's own list, which fills as alerts are shown, so it can be read after
    // getVersion has run.
    const alerts = dialog.swap(makeFakeDialog()).shown;
    const updates = appUpdate.swap(makeFakeAppUpdate(answer));

    await startup.getVersion(productInfo, userLang, confOf(VESKEL));

    expect(updates.calls).toBe(1);
    if (!expected) return expect(alerts).toEqual([]);
    expect(alerts).toHaveLength(1);
    const { title, message, buttons } = alerts[0] ?? { buttons: [] };
    expect({ title, message, buttons: buttons.map((b) => b.text) }).toEqual(expected);
    expect(buttons[0]).toMatchObject({ style: 'cancel' });
    // "Not now" has no handler, so pressing it starts nothing.
    expect(buttons[0]?.onPress).toBeUndefined();
  });

  // A multi-course edition ignores the bundle id in the product information, which describes a
  // single course, and opens the page of its own application id instead.
  it.each([
    ['a multi-course edition opens its own store page', DVPLUS, DVPLUS],
    ['another edition opens the page of the product information', VESKEL, 'com.example.veskel'],
  ])('"Update" in %s', async (_case, appId, storeId) => {
    const alerts = dialog.swap(makeFakeDialog()).shown;
    appUpdate.swap(makeFakeAppUpdate(check('minor')));
    const opener = urlOpener.swap(makeFakeUrlOpener());

    await startup.getVersion(productInfo, 'en', confOf(appId));
    // Index 1 is "Update", after "Not now". If the alert or the button were absent, the optional
    // calls would do nothing and the wait below would fail.
    alerts[0]?.buttons[1]?.onPress?.();

    await eventually(() => opener.opened.length > 0);
    expect(opener.opened).toEqual([`market://details?id=${storeId}`]);
  });
});
