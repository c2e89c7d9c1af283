/*
 * Runs the sign-in and registration thunks with a real store against a fake service reached over
 * HTTP. Most tests first put a product being onboarded into the store, since the login and
 * registration requests take their product code from there, then dispatch a thunk and compare its
 * result with the store, the recorded navigation and the requests the service logged. The
 * service's log and the attribution calls are shared between tests, so a test picks out its own
 * entries by key, address or time, or compares counts before and after.
 */
import type { NavigationAction } from '@react-navigation/native';
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { loggedRequests, newAccount, useStoreWith } from '../../test/fakeService';
import { computeEditionFlags } from '../../app/edition/editionFlags';
import { appConfs, SIGN_UP_ADJUST_EVENT_TOKEN } from '../../app/edition/editions';
import { loadOnboardingProductAsyncThunk } from '../../courses/thunks/productThunks';
import { attribution } from '../../platform/attribution';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { AUTH_TYPES, SOCIAL_SIGN_TYPES } from '../model/authTypes';
import { endSignInRoad, finishSignIn, launchLoginAuthentication, registerUser, type SignInNavigation } from './signIn';
import { checkVerificationAndFinish } from './verification';

/**
 * The thunks default to the running edition's flags. Passing one of these instead lets a single
 * run cover three editions.
 */
const coach = computeEditionFlags(appConfs.kalvio);
const lumerin = computeEditionFlags(appConfs.nrv);
const ostilde = computeEditionFlags(appConfs.ostilde);

let telemetry: TelemetryService;
// Each test gets a new fake, so the search for the social token in the Google test reads that
// test's records alone.
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

/** A navigation that records where it was sent: navigate calls and dispatched actions. */
function recordingNavigation(routes: { name: string }[] = []) {
  // Pushes and dispatched actions go to separate lists: a stack reset shows up in `actions` and
  // leaves `moves` empty. The order between the two lists is not kept.
  const moves: { name: string; params?: unknown }[] = [];
  const actions: NavigationAction[] = [];
  const navigation = {
    navigate: (name: string, params?: unknown) => void moves.push({ name, ...(params === undefined ? {} : { params }) }),
    dispatch: (action: NavigationAction) => void actions.push(action),
    // With the default empty list there is no "BottomNav" to go back to, so the 'navigateOrReset'
    // way home has to end in a reset.
    getState: () => ({ routes }),
  } as unknown as SignInNavigation;
  return { navigation, moves, actions };
}

/** A store whose product being onboarded is `code`, as after the product screens. */
const storeWith = useStoreWith;
/**
 * `registerUser` and `loginUser` read `product.productCode` from the state, so it has to be there
 * before they are dispatched.
 */
async function onboardingStore(code: number, appKey?: string) {
  const store = await storeWith(appKey ? { appKey } : {});
  // Dispatching the fulfilled action by hand runs the reducers without sending a request; 'test'
  // merely fills the request id.
  store.dispatch(loadOnboardingProductAsyncThunk.fulfilled({ pC: code, pI: null, received: true }, 'test', { navigation: undefined, newProductCode: code }));
  return store;
}

const control = (path: string) => `${API_DOMAIN_NOT_MOBILE}/__fake/${path}`;
/**
 * Takes the last mail listed for the address, or an empty string when there is none. The address
 * is encoded because it travels in the query.
 */
const lastLinkTo = async (email: string) =>
  ((await (await fetch(control(`outbox?to=${encodeURIComponent(email)}`))).json()) as { link: string }[]).at(-1)?.link ?? '';
/**
 * The time in base 36 plus up to six random characters keeps addresses apart, even for two calls
 * within the same millisecond.
 */
const freshEmail = () => `signin-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}@example.test`;

/**
 * Plays the part of the Google dialog: picks the first address starting with "new-" on the chooser
 * page, then trades it for an id token. Both requests name the same client id.
 */
async function offeredGoogleAccount() {
  const page = await (await fetch(control('google/chooser?client_id=test-client'))).text();
  const email = /data-email="(new-[^"]+)"/.exec(page)?.[1] ?? '';
  const res = await fetch(control('google/token'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, client_id: 'test-client' }),
  });
  const { idToken } = (await res.json()) as { idToken: string };
  return { email, socialDict: { socialToken: idToken, email, givenName: 'Gaspard', familyName: null } };
}

/** A confirmed account of its own for the test: its mails are the test's only. */
async function ownAccount(product: number): Promise<string> {
  const email = freshEmail();
  // The account must exist before the sign-in, because an address the service does not know is
  // refused, as the refusal test shows.
  await fetch(control('accounts'), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, product_family: product }),
  });
  return email;
}

/**
 * The attribution slot is not swapped between tests, so this count can include earlier tests'
 * events. Compare it with a count taken beforehand, not with a fixed number.
 */
const signUpEvents = () =>
  attribution
    .get()
    .calls()
    .filter((c) => c.method === 'trackEvent' && c.args[0] === SIGN_UP_ADJUST_EVENT_TOKEN).length;

describe('an e-mail sign-in', () => {
  it('stores the new key, opens "Verify" and stays signed out until the mailed link is followed', async () => {
    const email = await ownAccount(1185);
    const store = await onboardingStore(1185);
    const { navigation, moves } = recordingNavigation();
    const result = await store.dispatch(launchLoginAuthentication(navigation, SOCIAL_SIGN_TYPES.EMAIL, null, email, coach));
    expect(result).toMatchObject({ success: true, registeredEmail: email, isNewUser: false, productCode: 1185, shouldVerifyEmail: true });
    // Holding a key is not the same as being signed in: the key is stored here while `isLogged` is
    // still unset below.
    expect(store.getState().user.appKey).toMatch(/^ak-mail-/);

    // As `shouldVerifyEmail` is true, `endSignInRoad` returns right after opening "Verify"; the
    // account is not prepared and `isLogged` is not touched.
    await store.dispatch(endSignInRoad(navigation, result, AUTH_TYPES.LOGIN, 'navigateOrReset', coach));
    expect(moves).toEqual([{ name: 'Verify', params: { isNewUser: false, productCode: 1185 } }]);
    expect(store.getState().user.isLogged).toBeUndefined();

    // Before the link: not verified, nothing moves.
    const check = () => store.dispatch(checkVerificationAndFinish({ navigation, isNewUser: false, productCode: 1185, stillShown: () => true, edition: coach }));
    expect(await check()).toBe(false);
    expect(moves).toHaveLength(1);

    // Fetching the link stands for the user opening it, and the same check then answers true.
    await fetch(await lastLinkTo(email));
    expect(await check()).toBe(true);
    expect(store.getState().user.isLogged).toBe(true);
    expect(moves.at(-1)?.name).toBe('NotificationPermission');
    // A coach sign-in finds the account's thread before the coach home opens.
    const threadRequests = await loggedRequests((e) => e.path === '/t/api/v2/tobrel/threads' && e.headers['j6-app-key'] === store.getState().user.appKey);
    // `launchPostAuthActions` asks for threads only in the standalone coach edition, for a login
    // with a non-zero product code; 1185 meets the last condition.
    expect(threadRequests).toHaveLength(1);
  });

  it('a late answer, after the screen has gone, leads nowhere', async () => {
    const email = await ownAccount(4);
    const store = await onboardingStore(4);
    const { navigation, moves, actions } = recordingNavigation();
    await store.dispatch(launchLoginAuthentication(navigation, SOCIAL_SIGN_TYPES.EMAIL, null, email, lumerin));
    await fetch(await lastLinkTo(email));
    // The link has already been followed, so the answer is true, but `stillShown` says the screen
    // is gone. Only the sign-in's end is dropped, not the answer.
    const verified = await store.dispatch(
      checkVerificationAndFinish({ navigation, isNewUser: false, productCode: 4, stillShown: () => false, edition: lumerin }),
    );
    expect(verified).toBe(true);
    // `endSignInRoad` is not called in this test, so any entry here could only come from the
    // check.
    expect([moves, actions]).toEqual([[], []]);
    expect(store.getState().user.isLogged).toBeUndefined();
  });

  it('a refusal keeps no key and gives the service’s text', async () => {
    const store = await useStoreWith({});
    const { navigation } = recordingNavigation();
    const result = await store.dispatch(launchLoginAuthentication(navigation, SOCIAL_SIGN_TYPES.EMAIL, null, 'nobody@example.test', lumerin));
    // `refused` sets `isNewUser` to null, not false: nothing is known about the user. The error is
    // the reply's `errors_text`.
    expect(result).toMatchObject({ success: false, isNewUser: null, error: expect.stringMatching(/No account/) });
    expect(store.getState().user.appKey).toBe('');
  });

  it('with an empty field sends no "email" field', async () => {
    const store = await onboardingStore(4);
    const { navigation } = recordingNavigation();
    // This request carries neither an address nor a key to recognise it by, so the time and the
    // product code single it out.
    const before = Date.now();
    await store.dispatch(launchLoginAuthentication(navigation, SOCIAL_SIGN_TYPES.EMAIL, null, '', lumerin));
    const [sent] = await loggedRequests(
      (e) => e.path === '/m/20/login.json' && e.at >= before && (e.body as Record<string, string>).product_family === '4' && !('email' in (e.body as object)),
    );
    // If an "email" field had been sent, the filter would find nothing and this list would be
    // empty. The comparison also fixes the order of the fields.
    expect(Object.keys((sent?.body ?? {}) as object)).toEqual(['product_family', 'social_login']);
  });
});

describe('a registration', () => {
  it('by e-mail in a course edition: the first-lesson flag, no attribution event until the address is confirmed', async () => {
    const store = await onboardingStore(4);
    const { navigation } = recordingNavigation();
    const events = signUpEvents();
    const email = freshEmail();
    const result = await store.dispatch(registerUser(navigation, SOCIAL_SIGN_TYPES.EMAIL, email, null, 'fr', lumerin));
    expect(result).toMatchObject({ success: true, email, isNewUser: true, productCode: 4, shouldVerifyEmail: true });
    // Set because the reply reports a new user and the edition is not the standalone coach one.
    expect(store.getState().misc.buildLesson).toBe(true);
    expect(signUpEvents()).toBe(events);
    const [sent] = await loggedRequests((e) => e.path === '/m/20/registration.json' && (e.body as Record<string, string>).emailaddress === email);
    // The language passed to `registerUser` wins over the store's own, and the flag and product
    // code travel as strings.
    expect(sent?.body).toMatchObject({ userlang: 'fr', social_signup: '0', product_family: '4' });
  });

  it('by Google in the coach edition: confirmed at once, the attribution event, the first name, no first-lesson flag', async () => {
    const store = await onboardingStore(1185);
    const { navigation } = recordingNavigation();
    const events = signUpEvents();
    const { email, socialDict } = await offeredGoogleAccount();
    // No address is passed apart from the one in the social data; the `email` in the result is
    // read from the reply.
    const result = await store.dispatch(registerUser(navigation, SOCIAL_SIGN_TYPES.GOOGLE, null, socialDict, undefined, coach));
    expect(result).toMatchObject({ success: true, email, isNewUser: true, shouldVerifyEmail: false });
    // The reply asks for no verification, so the event is logged during the registration itself:
    // one more than before.
    expect(signUpEvents()).toBe(events + 1);
    expect(store.getState().user).toMatchObject({ displayName: 'Gaspard', email });
    expect(store.getState().misc.buildLesson).toBe(false);
    // The records are searched as one string, so the token would be found at any depth.
    expect(JSON.stringify(telemetry.records())).not.toContain(socialDict.socialToken);
  });
});

describe('the signed-in end, by edition', () => {
  // Columns: edition, new user, product code, way home, expected pushes, expected action types. In
  // the first row the way home plays no part, because "Challenge" comes first. In the third, no
  // route is open, so going back to "Home" becomes a reset.
  it.each([
    ['a new course user', lumerin, true, 4, 'navigateOrReset', [{ name: 'Challenge' }], []],
    ['a returning course user from the sign buttons', lumerin, false, 4, 'navigate', [{ name: 'BottomNav', params: { screen: 'Home' } }], []],
    ['a returning course user from the e-mail form (reset)', lumerin, false, 4, 'navigateOrReset', [], ['RESET']],
    ['a new Ostilde user', ostilde, true, 1012, 'navigate', [{ name: 'BottomNav', params: { screen: 'Home' } }], []],
  ] as const)('%s', async (_case, edition, isNewUser, productCode, home, expectedMoves, expectedActions) => {
    // `finishSignIn` sends no login request, so the store must start with a key the service knows.
    const store = await useStoreWith({ appKey: 'ak-nrv-0001' });
    const { navigation, moves, actions } = recordingNavigation();
    await store.dispatch(finishSignIn({ navigation, email: null, isNewUser, productCode, authType: AUTH_TYPES.REGISTER, home, edition }));
    expect(moves).toEqual(expectedMoves);
    expect(actions.map((a) => a.type)).toEqual(expectedActions);
    expect(store.getState().user.isLogged).toBe(true);
  });

  it('a coach user without a product starts the coach onboarding at its first server step', async () => {
    const appKey = await newAccount(0);
    const store = await useStoreWith({ appKey });
    const { navigation, actions } = recordingNavigation();
    await store.dispatch(
      finishSignIn({ navigation, email: null, isNewUser: false, productCode: 0, authType: AUTH_TYPES.LOGIN, home: 'navigate', edition: coach }),
    );
    // the first step replaces the whole stack, without a way back
    expect(actions).toMatchObject([
      { type: 'RESET', payload: { routes: [{ name: 'RemoteOnboarding', params: { onboardingScreenData: expect.any(Object), showBackButton: false } }] } },
    ]);
    expect(store.getState().onboarding.onboardingWorkflow).toBe('onboarding');
    // Product code 0 is neither null nor undefined, so the product load still runs, but it is
    // falsy, so the thread request is skipped.
    expect(await loggedRequests((e) => e.path === '/t/api/v2/tobrel/threads' && e.headers['j6-app-key'] === appKey)).toHaveLength(0);
  });
});
