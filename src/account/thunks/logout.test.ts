/*
 * Runs logout and account deletion on a real store with in-memory device storage and a fake
 * service, while the push, marketing and Google steps are spies. Each case starts from
 * signedInStore(), may break one step or change an input, and then compares the state, the storage
 * and the recorded errors. Spy calls and telemetry are reset before each test because the counts
 * are checked exactly.
 */
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUiTexts } from '../../i18n/messageCatalogue';
import { loggedRequests, unique } from '../../test/fakeService';
import { setThread } from '../../conversation/state/threadSlice';
import { activateNewProductAsyncThunk } from '../../courses/thunks/productThunks';
import { setCobrandedLogo } from '../../engagement/state/deeplinkSlice';
import { setOnboardingProductCode, setOnboardingWorkflow } from '../../onboarding/state/onboardingSlice';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import type { AppStore } from '../../store/rootState';
import { injectStore } from '../../store/storeRef';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { startStore } from '../../test/restart';
import { watching } from '../../test/watchDispatch';
import { LEGACY_ENTRIES } from '../model/legacyKey';
import { HANDLE_LOGOUT_ERROR, handleLogout, requestAccountDeletion } from './logout';
import { setAppKey, setEmail, setFcmNotificationToken, setIsLogged } from '../state/userSlice';

const services = vi.hoisted(() => ({
  deletePushRegistration: vi.fn(async () => true),
  clearCustomerIOIdentity: vi.fn(async () => undefined),
  signOutOfGoogleIfSignedIn: vi.fn(async () => undefined),
}));
// The mocked creator returns the spy as the thunk itself, so the spy counts dispatched deletions,
// and a rejection set on it becomes the rejection of that dispatch.
vi.mock('../../engagement/thunks/pushNotifications', () => ({ deletePushToken: () => services.deletePushRegistration }));
vi.mock('../../engagement/thunks/customerIO', () => ({ clearCustomerIOIdentity: services.clearCustomerIOIdentity }));
vi.mock('./googleAccount', () => ({ signOutOfGoogleIfSignedIn: services.signOutOfGoogleIfSignedIn }));

const APP_KEY = 'ak-kalvio-0001';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  for (const fn of Object.values(services)) fn.mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Matches on logout's own context text, so errors recorded by other code do not disturb the
 * counts.
 */
const logoutErrors = () => telemetry.records().filter((r) => r.kind === 'error' && r.text === HANDLE_LOGOUT_ERROR);

/** A signed-in coach user with a product, a partner logo, a thread and an onboarding under way. */
async function signedInStore(storage = makeMemoryStorage(), appKey = APP_KEY) {
  // The old entries are in place before the store starts, as they would be on a device at launch.
  // A full logout is expected to remove the key and the lesson count but keep the e-mail.
  storage.entries.set(LEGACY_ENTRIES.APP_KEY, 'ak-old');
  storage.entries.set(LEGACY_ENTRIES.LESSON_COUNT, '12');
  storage.entries.set(LEGACY_ENTRIES.EMAIL, 'old@x.test');
  const made = await startStore(storage);
  injectStore(made.store);
  const d = made.store.dispatch;
  d(setAppKey(appKey));
  d(setEmail('coach@example.test'));
  d(setFcmNotificationToken('push-1'));
  d(setIsLogged(true));
  d(setCobrandedLogo('https://x.test/logo.png'));
  d(setThread({ id: 'th-1' }));
  d(setOnboardingWorkflow('productChange'));
  d(setOnboardingProductCode(1185));
  // Dispatching the fulfilled action by hand puts the product in the state without running the
  // activation request.
  d(activateNewProductAsyncThunk.fulfilled({ pC: 1185, pI: { product_family: 1185 }, received: true }, 'r', { navigation: undefined, newProductCode: 1185 }));
  // Saving is what writes the key to the secure store.
  await made.persistor.flush();
  await made.appKeyVault.flush();
  // Confirms that the key really was saved; otherwise the later checks that it is null would pass
  // without logout having removed anything.
  expect(localStorage.getItem('j6.secure.appKey')).toBe(appKey);
  return { ...made, storage };
}

/**
 * The end state shared by logout and accepted deletion. toMatchObject compares only the named
 * fields, so other user, product or onboarding fields may hold anything.
 */
function expectSignedOut(store: AppStore): void {
  const state = store.getState();
  expect(state.user).toMatchObject({ appKey: '', email: '', fcmNotificationToken: null, isLogged: false });
  expect(state.deeplink.cobrandedLogo).toBeNull();
  expect(state.product).toMatchObject({ activeProductCode: 0, activeProductInfo: null });
  expect(state.onboarding).toMatchObject({ onboardingWorkflow: null, onboardingProductCode: null, onboardingNavigationHistory: [] });
}

describe('handleLogout', () => {
  it('clears the account, the secure key, the legacy entries and the coach state, and tells the server', async () => {
    const { store, storage } = await signedInStore();
    const { dispatch, types } = watching(store);
    // Other tests here use the same app key, so the request log is narrowed to entries made from
    // this moment on. An entry without a time counts as 0 and is left out.
    const since = Date.now();

    await handleLogout(undefined, 'push-1', dispatch, 1185);

    expectSignedOut(store);
    expect(store.getState().standaloneThread.thread.info).toBeNull();
    expect(localStorage.getItem('j6.secure.appKey')).toBeNull();
    // Only keys starting with @ are compared, so whatever else the store keeps in this storage
    // does not matter.
    expect([...storage.entries.keys()].filter((key) => key.startsWith('@'))).toEqual([LEGACY_ENTRIES.EMAIL]);
    // Requires these three actions to be present, in any order and among any others.
    expect(types).toEqual(expect.arrayContaining(['chat/resetTobrelChatData', 'chatUI/resetChatUIStates', 'coachMark/disableCoachMarksPermanently']));
    expect(services.clearCustomerIOIdentity).toHaveBeenCalledTimes(1);
    expect(services.deletePushRegistration).toHaveBeenCalledTimes(1);
    expect(services.signOutOfGoogleIfSignedIn).toHaveBeenCalledTimes(1);
    const told = await loggedRequests(
      (e) => e.path === '/m/20/logout.json' && e.headers['j6-app-key'] === APP_KEY && ((e as { at?: number }).at ?? 0) >= since,
    );
    // Exactly one logout request is expected, and it carries 1185 although the store's active
    // product has been reset to 0 by now.
    expect(told.map((e) => e.headers['j6-mobile-product-family'])).toEqual(['1185']);
    expect(logoutErrors()).toEqual([]);
  });

  it.each<[string, (storage: ReturnType<typeof makeMemoryStorage>) => void]>([
    ['the marketing identity cannot be cleared', () => services.clearCustomerIOIdentity.mockRejectedValueOnce(new Error('cio down'))],
    ['the push registration cannot be deleted', () => services.deletePushRegistration.mockRejectedValueOnce(new Error('push down'))],
    [
      'the device entries cannot be removed',
      (storage) => {
        // Replaces the method on the very object the store was started with, so logout meets the
        // failure.
        storage.removeItem = () => Promise.reject(new Error('disk full'));
      },
    ],
    ['the Google sign-out fails', () => services.signOutOfGoogleIfSignedIn.mockRejectedValueOnce(new Error('play services'))],
  ])('when %s, the failure is recorded and every other step still runs', async (_name, breakStep) => {
    const storage = makeMemoryStorage();
    const { store } = await signedInStore(storage);
    // Breaks the step only after the sign-in set-up, which therefore runs with everything working.
    breakStep(storage);

    await expect(handleLogout(undefined, 'push-1', store.dispatch)).resolves.toBeUndefined();

    expectSignedOut(store);
    expect(store.getState().standaloneThread.thread.info).toBeNull();
    expect(localStorage.getItem('j6.secure.appKey')).toBeNull();
    // Holds in the Google case too, since a call that rejects is still counted.
    expect(services.signOutOfGoogleIfSignedIn).toHaveBeenCalledTimes(1);
    // One error exactly: the broken step was recorded, and it made no other step fail in turn.
    expect(logoutErrors()).toHaveLength(1);
  });

  it('a refused server logout changes nothing of the clean-up', async () => {
    const { store } = await signedInStore();
    // An unknown key: the service answers 401, which is not read.
    store.dispatch(setAppKey(unique('ak-probe-')));
    // With null for the push token there is no registration to delete, so the push spy must stay
    // unused.
    await handleLogout(undefined, null, store.dispatch);
    expectSignedOut(store);
    expect(services.deletePushRegistration).not.toHaveBeenCalled();
    // The service's refusal is not treated as a failed step, so nothing is recorded.
    expect(logoutErrors()).toEqual([]);
  });
});

describe('account deletion', () => {
  // The alert's title and message come from the message catalogue, which has to be loaded before
  // the English texts can be compared.
  beforeAll(() => loadUiTexts('en'));
  it('a refused request shows the error alert and leaves the user signed in', async () => {
    // The fake service refuses deletion for this key, which sends the request down its failure
    // path.
    const { store } = await signedInStore(makeMemoryStorage(), 'ak-undeletable-0001');
    const alerts = dialog.swap(makeFakeDialog()).shown;
    const navigation = { navigate: vi.fn(), dispatch: vi.fn() };

    expect(await requestAccountDeletion({ navigation, pushToken: 'push-1', dispatch: store.dispatch, userLang: 'en' })).toBe(false);

    expect(alerts).toEqual([{ title: 'Whoops! Error!', message: 'Sorry, something went wrong. Please try again later.', buttons: [] }]);
    expect(store.getState().user).toMatchObject({ appKey: 'ak-undeletable-0001', isLogged: true });
    // No navigation reset either: after a refusal the user stays on the current screen with the
    // account intact.
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('an accepted request signs out and leaves only the onboarding on the stack', async () => {
    const { store } = await signedInStore();
    const alerts = dialog.swap(makeFakeDialog()).shown;
    const navigation = { navigate: vi.fn(), dispatch: vi.fn() };

    expect(await requestAccountDeletion({ navigation, pushToken: 'push-1', dispatch: store.dispatch, userLang: 'fr' })).toBe(true);

    expectSignedOut(store);
    expect(alerts).toEqual([]);
    // A reset to a single route at index 0 leaves no signed-in screen to go back to.
    // objectContaining tolerates further fields on the action.
    expect(navigation.dispatch).toHaveBeenCalledWith(expect.objectContaining({ type: 'RESET', payload: { index: 0, routes: [{ name: 'Onboarding' }] } }));
  });
});
