/*
 * Fills a store, restarts it over the same memory storage and compares what came back. The table
 * names, slice by slice, the fields that must survive and those that must return to their initial
 * value. This only proves something while the fill differs from the initial values, since
 * otherwise a lost field would look like a kept one. Two more tests follow the account key, which
 * belongs in the secure store and not in the plain entry, even when it is first found in that
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { retrieveAppKeyAsyncThunk } from '../account/state/userSlice';
import {
  getIduserAsyncThunk,
  setAbTestingFlow,
  setAppKey,
  setDisplayName,
  setEmail,
  setFcmNotificationToken,
  setIsLogged,
  setUserAge,
} from '../account/state/userSlice';
import { setDisplayLessonCloseButton, setHeaderData, setNextActionType, setProgessBarPercentage } from '../courses/state/lessonActionsSlice';
import { setErrorMessageKey, setLanguageLevel, setOnboardingReason } from '../courses/state/productSlice';
import {
  activateNewProductAsyncThunk,
  fetchAllProductsAsyncThunk,
  fetchProductStatisticsAsyncThunk,
  fetchProductWorkbookDataAsyncThunk,
  loadOnboardingProductAsyncThunk,
} from '../courses/thunks/productThunks';
import {
  addMarketedFromEntry,
  setActionLinkAppOpenedWith,
  setCobrandedLogo,
  setDeferredDeeplinkCustomAttributes,
  setIsATTRequestedAndAdjustInit,
} from '../engagement/state/deeplinkSlice';
import {
  addOnboardingStep,
  setOnboardingProductCode,
  setOnboardingSteps,
  setOnboardingWorkflow,
  setShowNotificationPermissionBottomSheet,
} from '../onboarding/state/onboardingSlice';
import { makeMemoryStorage } from '../test/memoryStorage';
import { restart, startStore } from '../test/restart';
import type { AppStore, RootState } from './rootState';

/**
 * A distinctive text, so that a search through the stored values cannot match it by accident.
 */
const APP_KEY = 'ak-secret-restart-0001';
/**
 * Used both for the fill and for the expected values, as is `record` below, so the two sides
 * cannot drift apart.
 */
const step = { onboardingScreenData: { screen_name: 'start', how_to_render: 'big_desk', percentage_bar: 10 }, showBackButton: false };
const record = { product_family: 1185, app_name: 'Kalvio English' };
const nav = { navigation: undefined };

// Fills every field of every slice with a value other than its initial one.
function fillEverything(store: AppStore): void {
  const d = store.dispatch;
  d(setActionLinkAppOpenedWith('https://x.test/openapp'));
  d(setCobrandedLogo('https://x.test/logo.png'));
  d(setIsATTRequestedAndAdjustInit(true));
  d(addMarketedFromEntry({ trackingCode: 'rf1', date: '2024-05-01T10:00:00.000Z' }));
  d(setDeferredDeeplinkCustomAttributes({ registeredfrom: 'rf1' }));

  d(setOnboardingSteps(40));
  d(setOnboardingWorkflow('onboarding'));
  d(setOnboardingProductCode(1185));
  d(setShowNotificationPermissionBottomSheet(true));
  // The table looks for this step in `onboardingNavigationHistory`, as a list of one.
  d(addOnboardingStep(step));

  d(setAppKey(APP_KEY));
  d(setEmail('a@example.test'));
  d(setFcmNotificationToken('push-token'));
  d(setDisplayName('Ada'));
  d(setUserAge(33));
  d(setIsLogged(true));
  d(setAbTestingFlow('flow-b'));
  // A `fulfilled` action built by hand gives the reducers a result without running the thunk, so
  // no request is made. Its arguments are the payload, a request id and the argument the thunk
  // would have been called with.
  d(getIduserAsyncThunk.fulfilled({ success: true, data: { iduser: 77 } }, 'r1', nav));

  // The two product codes differ on purpose: the table expects 1185 as `activeProductCode`, so
  // 1186 from the onboarding load showing up there would fail the test.
  d(activateNewProductAsyncThunk.fulfilled({ pC: 1185, pI: record, received: true }, 'r2', { ...nav, newProductCode: 1185 }));
  d(loadOnboardingProductAsyncThunk.fulfilled({ pC: 1186, pI: { product_family: 1186 }, received: true }, 'r3', { ...nav, newProductCode: 1186 }));
  d(fetchAllProductsAsyncThunk.fulfilled({ products: [record] }, 'r4', nav));
  d(fetchProductStatisticsAsyncThunk.fulfilled({ statistics: { nb_lessons: 3 }, received: true }, 'r5', nav));
  // One payload for three saved fields: the table expects its parts in `workbookData`,
  // `vocabulary` and `grammar`.
  d(
    fetchProductWorkbookDataAsyncThunk.fulfilled(
      { workbook: { last_lessons: { data: [{ t: 1 }] }, last_desserts: { data: [] }, provides: { data: [] } }, vocabulary: { v: 1 }, grammar: { g: 1 } },
      'r6',
      nav,
    ),
  );
  d(setErrorMessageKey('ERROR_TOO_LONG'));
  d(setLanguageLevel('advanced'));
  d(setOnboardingReason('work'));

  d(setNextActionType('lesson'));
  d(setHeaderData({ type: 'lesson', title: 'T' }));
  // This flag starts as true and the percentage below as 10, so false and 55 are what make a reset
  // visible.
  d(setDisplayLessonCloseButton(false));
  d(setProgessBarPercentage(55));
}

/**
 * The slice name is checked against `RootState` by the compiler; the field names are plain strings
 * and are not.
 */
type Expectation = [slice: keyof RootState, saved: Record<string, unknown>, notSaved: Record<string, unknown>];

// After a restart, each saved field holds what it held, each other field its initial value.
const table: Expectation[] = [
  [
    'deeplink',
    {
      cobrandedLogo: 'https://x.test/logo.png',
      marketedFrom: [{ trackingCode: 'rf1', date: '2024-05-01T10:00:00.000Z' }],
      deferredDeeplinkCustomAttributes: { registeredfrom: 'rf1' },
    },
    { actionLinkAppOpenedWith: null, isATTRequestedAndAdjustInit: false },
  ],
  [
    'onboarding',
    { onboardingWorkflow: 'onboarding', onboardingProductCode: 1185, onboardingNavigationHistory: [step] },
    { onboardingSteps: null, showNotificationPermissionBottomSheet: false },
  ],
  [
    'user',
    { email: 'a@example.test', fcmNotificationToken: 'push-token', displayName: 'Ada', userAge: 33, iduser: 77, abtesting_flow: 'flow-b' },
    { isLogged: undefined },
  ],
  [
    'product',
    {
      activeProductCode: 1185,
      activeProductInfo: record,
      allProducts: [record],
      statsData: { nb_lessons: 3 },
      workbookData: { last_lessons: { data: [{ t: 1 }] }, last_desserts: { data: [] }, provides: { data: [] } },
      vocabulary: { v: 1 },
      grammar: { g: 1 },
    },
    // The coach edition's default product is 0.
    { productCode: 0, productInfo: null, errorMessageKey: null, NQLanguageLevel: null, selectedOnboardingReason: null },
  ],
  [
    'lessonActions',
    {},
    {
      nextActionType: null,
      headerData: null,
      displayLessonCloseButton: true,
      progressBarPercentage: 10,
      lessonData: { lessonType: null, idmail: null, html: null, buttonText: null, tips: null },
    },
  ],
];

describe('saved fields across a restart', () => {
  it.each(table)('%s keeps exactly its saved fields', async (slice, saved, notSaved) => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    fillEverything(first.store);
    const second = await restart(first, storage);
    const state = second.store.getState()[slice] as unknown as Record<string, unknown>;
    // Fields named in neither list are not compared, so a new slice field is covered only once it
    // is added to the table. For `lessonActions` the saved list is empty: the whole slice starts
    // anew.
    expect(state).toMatchObject({ ...saved, ...notSaved });
  });

  it('the account key survives through the secure store and never in the plain user entry', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    fillEverything(first.store);
    // The key is written apart from the persisted entries, so this write must be finished before
    // the restart for the second store to find it.
    await first.appKeyVault.flush();
    const second = await restart(first, storage);

    // With no entry at all, the empty text makes `JSON.parse` throw, so the test cannot pass
    // merely because nothing was written.
    const entry = storage.entries.get('persist:user') ?? '';
    expect(JSON.parse(entry)).not.toHaveProperty('appKey');
    // Searches the entries of all slices, since the key could also reach storage by way of another
    // one.
    expect([...storage.entries.values()].some((value) => value.includes(APP_KEY))).toBe(false);
    expect(localStorage.getItem('j6.secure.appKey')).toBe(APP_KEY);

    // The store takes the key back from the secure store as soon as it is restored (this
    // waits for the read the store started) ...
    await second.appKeyVault.restore(
      () => '',
      () => undefined,
    );
    expect(second.store.getState().user.appKey).toBe(APP_KEY);
    // ... and the start-up's lookup answers it without touching the legacy entries.
    const found = await second.store.dispatch(retrieveAppKeyAsyncThunk()).unwrap();
    expect(found).toEqual({ appKey: APP_KEY, email: 'a@example.test' });
    // Having the key back does not make the user logged in: `isLogged` was true before the
    // restart, is not saved, and the lookup leaves it unset.
    expect(second.store.getState().user.isLogged).toBeUndefined();
  });

  it('a key written in the plain entry by an older build moves to the secure store', async () => {
    const storage = makeMemoryStorage();
    // Written by hand with `appKey` as an ordinary field, encoded on its own like the email beside
    // it.
    storage.entries.set(
      'persist:user',
      JSON.stringify({
        appKey: JSON.stringify(APP_KEY),
        email: JSON.stringify('old@example.test'),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor, appKeyVault } = await startStore(storage);
    expect(store.getState().user).toMatchObject({ appKey: APP_KEY, email: 'old@example.test' });
    // Two separate writes are awaited before storage is read: the plain entry saved again without
    // the key, and the key going to the secure store.
    await persistor.flush();
    await appKeyVault.flush();
    // Here a missing entry would pass as well: what counts is that the plain storage no longer
    // holds the key.
    expect(JSON.parse(storage.entries.get('persist:user') ?? '{}')).not.toHaveProperty('appKey');
    expect(localStorage.getItem('j6.secure.appKey')).toBe(APP_KEY);
  });
});
