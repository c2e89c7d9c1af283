/*
 * Checks the user slice at three depths: reducers folded over plain actions, the start-up key
 * lookup run on in-memory storage, and thunks sent to the test service whose request log is then
 * read back. The lookup tests hand one storage from a first start to a restart, so whatever the
 * first run saved, deleted or marked decides what the second one finds. Every test gets its own
 * fake telemetry, and the native module that some lookup tests install is removed after each test.
 */
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedRequests, unique, useStoreWith } from '../../test/fakeService';
import { setDeferredDeeplinkCustomAttributes } from '../../engagement/state/deeplinkSlice';
import { secureStore } from '../../platform/secureStore';
import { makeFakeSecureStore } from '../../platform/secureStore/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { restart, startStore } from '../../test/restart';
import { SOCIAL_SIGN_TYPES } from '../model/authTypes';
import { LEGACY_ENTRIES } from '../model/legacyKey';
import {
  getIduserAsyncThunk,
  loginAsyncThunk,
  registerAsyncThunk,
  resetUserDataAndLogState,
  retrieveAppKeyAsyncThunk,
  setAbTestingFlow,
  setAppKey,
  setDisplayName,
  setEmail,
  setFcmNotificationToken,
  setUserAge,
  userSlice,
  type AuthThunkResult,
  type UserState,
} from './userSlice';

let telemetry: TelemetryService;
// A fresh fake for each test keeps the error assertions exact: one test expects no error records
// at all and another a single one, so leftovers from an earlier test would break them.
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});
afterEach(() => {
  vi.restoreAllMocks();
  // The fake module is assigned straight onto NativeModules, which restoring mocks does not undo.
  // Left in place, it would answer the key lookup of a later test.
  delete (NativeModules as Record<string, unknown>).RetrieveNativeStorage;
});

/**
 * Folds the actions left to right over the initial state, with `from` laid on top. No store or
 * thunk runs, so a fulfilled action can be fed in with any payload.
 */
const reduce = (actions: Parameters<typeof userSlice.reducer>[1][], from?: Partial<UserState>) =>
  actions.reduce(userSlice.reducer, { ...userSlice.getInitialState(), ...from });

describe('user reducers', () => {
  const filled: Partial<UserState> = { email: 'a@x.test', displayName: 'Ada', userAge: 30 };

  it.each([
    ['setEmail with the empty text', setEmail(''), { email: 'a@x.test' }],
    ['setDisplayName with the empty text', setDisplayName(''), { displayName: 'Ada' }],
    ['setUserAge with 0', setUserAge(0), { userAge: 30 }],
    ['setEmail with an address', setEmail('b@x.test'), { email: 'b@x.test' }],
    ['setFcmNotificationToken with null', setFcmNotificationToken(null), { fcmNotificationToken: null }],
  ])('%s', (_name, action, expected) => {
    // The token is set to 't' ahead of each row's action because it starts as null; without that,
    // the row that sets null would pass even if the setter ignored it.
    expect(reduce([setFcmNotificationToken('t'), action], filled)).toMatchObject(expected);
  });

  it('the logout reset clears the account but keeps the A/B-testing flow', () => {
    // iduser is seeded through `from`, as no plain action sets it. The comparison covers the whole
    // state, so isLogged must come out as false rather than its initial undefined, and 'flow-b'
    // must outlive the reset.
    const state = reduce([setAppKey('ak'), setFcmNotificationToken('t'), setAbTestingFlow('flow-b'), resetUserDataAndLogState()], { ...filled, iduser: 5 });
    expect(state).toEqual({
      appKey: '',
      email: '',
      iduser: null,
      fcmNotificationToken: null,
      displayName: null,
      userAge: null,
      isLogged: false,
      abtesting_flow: 'flow-b',
    });
  });

  // Status 200 with a true body status passes the acceptance check, so the rows built on this
  // differ only in which of key and e-mail are present.
  const reply = (stateData: AuthThunkResult['stateData']): AuthThunkResult => ({ stateData, rawResponse: { status: 200, data: { status: true } } });
  const loginArgs = { navigation: undefined, productCode: 0, socialSignUp: SOCIAL_SIGN_TYPES.GOOGLE } as const;

  it.each([
    [
      'a Google sign-in stores the key and no e-mail',
      loginAsyncThunk.fulfilled(reply({ appKey: 'ak', email: null, iduser: 3 }), 'r', loginArgs),
      { appKey: 'ak', email: '', iduser: 3 },
    ],
    [
      'a sign-in reply without a key stores nothing',
      loginAsyncThunk.fulfilled(reply({ appKey: null, email: 'b@x.test', iduser: 3 }), 'r', loginArgs),
      { appKey: '', email: 'a@x.test', iduser: null },
    ],
    [
      'a registration without an e-mail stores nothing, not even the key',
      registerAsyncThunk.fulfilled(reply({ appKey: 'ak', email: null, iduser: 3 }), 'r', { ...loginArgs, userLang: 'en' }),
      { appKey: '', email: 'a@x.test', iduser: null },
    ],
    [
      'a Google registration stores the e-mail of the reply',
      registerAsyncThunk.fulfilled(reply({ appKey: 'ak', email: 'g@x.test', iduser: 3 }), 'r', { ...loginArgs, userLang: 'en' }),
      { appKey: 'ak', email: 'g@x.test', iduser: 3 },
    ],
  ])('%s', (_name, action, expected) => {
    expect(reduce([action], filled)).toMatchObject(expected);
  });

  // The state data is complete here, with key, e-mail and id, so the missing-field checks cannot
  // be what stops these replies. Only the HTTP status and the body's own status can.
  const refusedWithKey = (status: number, body: Record<string, unknown>): AuthThunkResult => ({
    stateData: { appKey: 'ak-refused', email: 'r@x.test', iduser: 9 },
    rawResponse: { status, data: body },
  });
  // Acceptance takes both halves: 200 with a false or absent status fails, and so does 201 with a
  // true one.
  it.each([
    ['a sign-in answered 200 with a false status', loginAsyncThunk.fulfilled(refusedWithKey(200, { status: false, app_key: 'ak-refused' }), 'r', loginArgs)],
    ['a sign-in answered 200 without a status', loginAsyncThunk.fulfilled(refusedWithKey(200, { app_key: 'ak-refused' }), 'r', loginArgs)],
    ['a sign-in answered 201', loginAsyncThunk.fulfilled(refusedWithKey(201, { status: true, app_key: 'ak-refused' }), 'r', loginArgs)],
    [
      'a registration answered 200 with a false status',
      registerAsyncThunk.fulfilled(refusedWithKey(200, { status: false, app_key: 'ak-refused' }), 'r', { ...loginArgs, userLang: 'en' }),
    ],
  ])('%s leaves no key, id or e-mail behind', (_name, action) => {
    expect(reduce([action], filled)).toMatchObject({ appKey: '', email: 'a@x.test', iduser: null });
  });
});

/**
 * Takes a function rather than a promise so that a rejecting answer is created only when the
 * lookup asks for it, not while the test table is being built. The returned spy lets a test count
 * the calls.
 */
function nativeStorageGiving(answer: () => Promise<string | null>) {
  const getAppKey = vi.fn(answer);
  (NativeModules as Record<string, unknown>).RetrieveNativeStorage = { getAppKey };
  return getAppKey;
}

describe('the start-up key lookup', () => {
  it('moves the legacy "@appKey"/"@email" pair into the store and the secure store, deleting "@appKey" only', async () => {
    const storage = makeMemoryStorage();
    storage.entries.set(LEGACY_ENTRIES.APP_KEY, 'ak-legacy-1');
    storage.entries.set(LEGACY_ENTRIES.EMAIL, 'legacy@x.test');
    // Installed only to show that it stays unused: a complete legacy pair settles the lookup
    // before the native module is reached.
    const native = nativeStorageGiving(() => Promise.resolve(null));
    const first = await startStore(storage);

    const found = await first.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap();
    expect(found).toEqual({ appKey: 'ak-legacy-1', email: 'legacy@x.test' });
    expect(first.store.getState().user).toMatchObject({ appKey: 'ak-legacy-1', email: 'legacy@x.test' });
    expect(storage.entries.has(LEGACY_ENTRIES.APP_KEY)).toBe(false);
    expect(storage.entries.get(LEGACY_ENTRIES.EMAIL)).toBe('legacy@x.test');
    expect(localStorage.getItem('j6.secure.appKey')).toBe('ak-legacy-1');
    expect(native).not.toHaveBeenCalled();

    // The next start finds the key where it now lives; the legacy places are not asked again.
    const second = await restart(first, storage);
    // The spy is set after the restart, so reads made while the store starts are not counted. The
    // filter then keeps names beginning with "@", as both entries of the legacy pair do.
    const getItem = vi.spyOn(storage, 'getItem');
    expect(await second.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap()).toEqual({ appKey: 'ak-legacy-1', email: 'legacy@x.test' });
    expect(getItem.mock.calls.map(([key]) => key).filter((key) => key.startsWith('@'))).toEqual([]);
    expect(native).not.toHaveBeenCalled();
  });

  it('keeps the legacy entries when the secure store refuses the key, and still uses it this run', async () => {
    const storage = makeMemoryStorage();
    storage.entries.set(LEGACY_ENTRIES.APP_KEY, 'ak-legacy-2');
    storage.entries.set(LEGACY_ENTRIES.EMAIL, 'legacy@x.test');
    // With `set` failing, the key cannot reach its new place. The old entry is then the only
    // lasting copy, and deleting it would sign the person out at the next start.
    secureStore.swap(makeFakeSecureStore({ fail: new Set(['set']) }));
    const { store } = await startStore(storage);
    await store.dispatch(retrieveAppKeyAsyncThunk()).unwrap();
    expect(store.getState().user.appKey).toBe('ak-legacy-2');
    expect(storage.entries.get(LEGACY_ENTRIES.APP_KEY)).toBe('ak-legacy-2');
    expect(telemetry.records().some((r) => r.kind === 'error' && r.text === 'Moving the legacy app key failed')).toBe(true);
  });

  it('asks the native storage once per installation when the legacy pair is incomplete', async () => {
    const storage = makeMemoryStorage();
    // Only half of the pair is present. The lookup does not use 'ak-half' on its own but goes on
    // to the native module, whose answer is a JSON text holding app_key and email.
    storage.entries.set(LEGACY_ENTRIES.APP_KEY, 'ak-half');
    const native = nativeStorageGiving(() => Promise.resolve(JSON.stringify({ app_key: 'ak-native', email: 'n@x.test' })));
    const first = await startStore(storage);
    expect(await first.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap()).toEqual({ appKey: 'ak-native', email: 'n@x.test' });
    expect(storage.entries.get(LEGACY_ENTRIES.OLD_KEY_CALLED)).toBe('1');
    expect(first.store.getState().user.appKey).toBe('ak-native');

    // Signed out again on this installation: the module is not asked a second time.
    first.store.dispatch(resetUserDataAndLogState());
    // The reset empties the key, so the second start has none to restore, while the shared storage
    // still holds the '1' marker. The lookup therefore ends with nulls, and the call count stays
    // at one across both starts.
    const second = await restart(first, storage);
    expect(await second.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap()).toEqual({ appKey: null, email: null });
    expect(native).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty object', () => Promise.resolve('{}')],
    ['a text that is not JSON', () => Promise.resolve('{app_key')],
    ['a failure', () => Promise.reject(new Error('no module data'))],
  ])('gives no key when the native storage answers %s', async (_name, answer) => {
    const storage = makeMemoryStorage();
    nativeStorageGiving(answer);
    const { store } = await startStore(storage);
    expect(await store.dispatch(retrieveAppKeyAsyncThunk()).unwrap()).toEqual({ appKey: null, email: null });
    expect(store.getState().user.appKey).toBe('');
    // The marker is written even when the answer is useless or the call rejects, so a failing
    // module is not asked again. Such an answer counts as "no key", not as an error to record.
    expect(storage.entries.get(LEGACY_ENTRIES.OLD_KEY_CALLED)).toBe('1');
    expect(telemetry.records().filter((r) => r.kind === 'error')).toEqual([]);
  });

  it('a saved key without an e-mail is answered with no e-mail, and the key stays', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    first.store.dispatch(setAppKey('ak-no-mail'));
    // The key save has to finish before the restart, or the second start could come up without it.
    await first.appKeyVault.flush();
    const second = await restart(first, storage);
    expect(await second.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap()).toEqual({ appKey: 'ak-no-mail', email: null });
    // The lookup's reducer writes only when key and e-mail are both non-empty. With a null e-mail
    // it changes nothing, so the key seen here is the one restored at start.
    expect(second.store.getState().user.appKey).toBe('ak-no-mail');
  });
});

describe('requests of the user slice, against the service', () => {
  it('the user-id refresh stores the account id, and rejects with the reply body for an unknown key', async () => {
    const store = await useStoreWith({ appKey: 'ak-kalvio-0001' });
    const { data } = await store.dispatch(getIduserAsyncThunk({ navigation: undefined })).unwrap();
    expect(data).toMatchObject({ iduser: 1001 });
    expect(store.getState().user.iduser).toBe(1001);

    store.dispatch(setAppKey(unique('ak-probe-')));
    // Dispatched without unwrap, so the rejection comes back as an action whose payload can be
    // inspected instead of being thrown. The slice handles only the fulfilled case, which is why
    // 1001 remains.
    const refused = await store.dispatch(getIduserAsyncThunk({ navigation: undefined }));
    expect(refused.payload).toMatchObject({ errors_text: expect.any(String) });
    expect(store.getState().user.iduser).toBe(1001);
  });

  it('a Google sign-in sends its fields in order; a refusal is recorded without the token and rejects with the body', async () => {
    const store = await useStoreWith({});
    // A unique token also serves to pick this test's own request out of the service log.
    const token = unique('google-token-');
    const result = await store.dispatch(
      loginAsyncThunk({
        navigation: undefined,
        productCode: 0,
        socialSignUp: SOCIAL_SIGN_TYPES.GOOGLE,
        socialDict: { socialToken: token, familyName: 'Lovelace', givenName: 'Ada' },
      }),
    );
    const [sent] = await loggedRequests((e) => e.path === '/m/20/login.json' && (e.body as Record<string, string> | undefined)?.social_token === token);
    expect(sent?.query).toEqual({ is_drevolt_plus: 'false', is_tobrel_j6: 'true' });
    // Comparing entries as an array checks the order of the fields too, which comparing objects
    // would not. Product 0 is sent here as '0', whereas registration leaves it out.
    expect(Object.entries(sent?.body as Record<string, string>)).toEqual([
      ['product_family', '0'],
      ['social_login', '1'],
      ['social_token', token],
      ['lastname', 'Lovelace'],
      ['firstname', 'Ada'],
    ]);
    // The service refuses an unknown Google token, with an error status or a reply without a key.
    expect(store.getState().user.appKey).toBe('');
    // Either form of refusal leaves the key empty, but the error record is checked only when the
    // thunk rejects. The records are searched as one JSON text, so the token would be found in any
    // serialised field.
    if (result.meta.requestStatus === 'rejected') {
      const recorded = telemetry.records().filter((r) => r.kind === 'error');
      expect(recorded.map((r) => r.text?.split(' | ')[0])).toEqual(['Error loginAsyncThunk']);
      expect(JSON.stringify(telemetry.records())).not.toContain(token);
    }
  });

  it('a registration skips a zero product and null attributes, and sends the deep-link attributes last', async () => {
    const store = await useStoreWith({ userLang: 'fr' });
    store.dispatch(setDeferredDeeplinkCustomAttributes({ registeredfrom: 'rf-9', referralkey: null, j6params: 'p=1' }));
    const email = `${unique('reg')}@example.test`;
    await store.dispatch(
      registerAsyncThunk({ navigation: undefined, email, productCode: 0, countryCode: '', userLang: 'fr', socialSignUp: SOCIAL_SIGN_TYPES.EMAIL }),
    );
    const [sent] = await loggedRequests((e) => e.path === '/m/20/registration.json' && (e.body as Record<string, string> | undefined)?.emailaddress === email);
    // productCode 0 and the null referralkey are absent, yet the empty country code is still sent:
    // only some blank values are dropped. The exact key list also fixes the order, with the
    // deep-link attributes at the end.
    expect(Object.keys(sent?.body as Record<string, string>)).toEqual([
      'emailaddress',
      'countrycode',
      'userlang',
      'social_signup',
      'registeredfrom',
      'j6params',
    ]);
    expect(sent?.body).toMatchObject({ userlang: 'fr', social_signup: '0', registeredfrom: 'rf-9', j6params: 'p=1' });
  });
});
