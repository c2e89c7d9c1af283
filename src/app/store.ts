import { combineReducers, configureStore, createAction, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE, type Storage } from 'redux-persist';
import { makeAppKeyVault, type AccountThunkExtra, type AppKeyVault } from '../account/model/appKeyVault';
import { setAppKey, type UserState } from '../account/state/userState';
import { userSlice, USER_SAVED_SCHEMA } from '../account/state/userSlice';
import { chatMessageActionSlice, CHAT_MESSAGE_ACTION_SAVED_SCHEMA } from '../conversation/state/chatMessageActionSlice';
import { chatParametersSlice, CHAT_PARAMETERS_SAVED_SCHEMA } from '../conversation/state/chatParametersSlice';
import { chatSlice, CHAT_SAVED_SCHEMA } from '../conversation/state/chatSlice';
import { chatUISlice } from '../conversation/state/chatUISlice';
import { coachMarkSlice, COACH_MARK_SAVED_SCHEMA, persistCoachMarkTransform } from '../conversation/state/coachMarkSlice';
import { narrelleSpecificChatSlice, NARRELLE_SPECIFIC_CHAT_SAVED_SCHEMA } from '../conversation/state/narrelleSpecificChatSlice';
import { standaloneThreadSlice, THREAD_SAVED_SCHEMA } from '../conversation/state/threadSlice';
import { lessonActionsSlice } from '../courses/state/lessonActionsSlice';
import { productSlice, PRODUCT_SAVED_SCHEMA } from '../courses/state/productSlice';
import { deeplinkSlice, DEEPLINK_SAVED_SCHEMA } from '../engagement/state/deeplinkSlice';
import { localeSlice, LOCALE_SAVED_SCHEMA } from '../i18n/localeSlice';
import { onboardingSlice, ONBOARDING_SAVED_SCHEMA } from '../onboarding/state/onboardingSlice';
import { secureStore as deviceSecureStore } from '../platform/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { miscSlice, MISC_SAVED_SCHEMA } from '../store/miscSlice';
import { deviceStorage, idleWrites, persistSlice } from '../store/persist';
import type { AppStore, RootState, ThunkExtra } from '../store/rootState';
import { whenStoreInjected } from '../store/storeRef';
import { bindRequestContext } from './requestContextBinding';

/** Every slice back to its initial state, as at a first start; only the account key stays. */
export const resetToInitialState = createAction('store/resetToInitialState');

function resettable<S>(reducer: Reducer<S, UnknownAction>, keep?: (previous: S, initial: S) => S): Reducer<S, UnknownAction> {
  return (state, action) => {
    if (state === undefined || !resetToInitialState.match(action)) return reducer(state, action);
    const initial = reducer(undefined, action);
    return keep ? keep(state, initial) : initial;
  };
}

// The key lives in the secure store: clearing the saved state must not sign the user out.
const keepAppKey = (previous: UserState, initial: UserState): UserState => ({ ...initial, appKey: previous.appKey });

/** At most one write of the saved chat a second. */
export const CHAT_SAVE_INTERVAL_MS = 1000;

function makeRootReducer(storage: Storage, chatStorage: Storage, appKeyVault: AppKeyVault) {
  // Slices in their fixed order; each is owned and defined by its subsystem.
  return combineReducers({
    deeplink: persistSlice('deeplink', resettable(deeplinkSlice.reducer), DEEPLINK_SAVED_SCHEMA, storage),
    onboarding: persistSlice('onboarding', resettable(onboardingSlice.reducer), ONBOARDING_SAVED_SCHEMA, storage),
    misc: persistSlice('misc', resettable(miscSlice.reducer), MISC_SAVED_SCHEMA, storage),
    locale: persistSlice('locale', resettable(localeSlice.reducer), LOCALE_SAVED_SCHEMA, storage),
    // The account key is saved too, but to the secure store: the transform keeps it out of this entry.
    user: persistSlice('user', resettable(userSlice.reducer, keepAppKey), USER_SAVED_SCHEMA, storage, [appKeyVault.transform]),
    product: persistSlice('product', resettable(productSlice.reducer), PRODUCT_SAVED_SCHEMA, storage),
    // The history changes with every message shown: it is serialised at idle, one write a
    // second at most, never on the update that changed it.
    chat: persistSlice('chat', resettable(chatSlice.reducer), CHAT_SAVED_SCHEMA, chatStorage, undefined, true),
    narrelleSpecificChat: persistSlice('narrelleSpecificChat', resettable(narrelleSpecificChatSlice.reducer), NARRELLE_SPECIFIC_CHAT_SAVED_SCHEMA, storage),
    chatParameters: persistSlice('chatParameters', resettable(chatParametersSlice.reducer), CHAT_PARAMETERS_SAVED_SCHEMA, storage),
    chatMessageAction: persistSlice('chatMessageAction', resettable(chatMessageActionSlice.reducer), CHAT_MESSAGE_ACTION_SAVED_SCHEMA, storage),
    chatUI: resettable(chatUISlice.reducer),
    // Only whether each coach mark is still enabled outlives a restart.
    coachMark: persistSlice('coachMark', resettable(coachMarkSlice.reducer), COACH_MARK_SAVED_SCHEMA, storage, [persistCoachMarkTransform]),
    lessonActions: resettable(lessonActionsSlice.reducer),
    standaloneThread: persistSlice('standaloneThread', resettable(standaloneThreadSlice.reducer), THREAD_SAVED_SCHEMA, storage),
  });
}

declare const __DEV__: boolean;

// The store installed as the app's keeps the request context up to date from its state.
let unbindRequestContext: (() => void) | undefined;
whenStoreInjected((store) => {
  unbindRequestContext?.();
  unbindRequestContext = bindRequestContext(store);
});

export interface AppStoreOptions {
  /** Where the account key is kept; the device's secure store unless a test gives its own. */
  secureStore?: SecureStore;
}

/** Builds the store over a key-value storage; the app uses the device's, tests their own. */
export function createAppStore(storage: Storage = deviceStorage, options: AppStoreOptions = {}) {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const appKeyVault = makeAppKeyVault(options.secureStore ?? deviceSecureStore.get());
  const extra: AccountThunkExtra = { appKeyVault, deviceStorage: storage };
  const chatStorage = idleWrites(storage, CHAT_SAVE_INTERVAL_MS);
  const store = configureStore({
    reducer: makeRootReducer(storage, chatStorage, appKeyVault),
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: extra },
        serializableCheck: dev ? { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } : false,
        immutableCheck: dev,
      }),
    devTools: false,
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  // Creating the persistor starts restoring every saved slice; once they are back, the
  // account key comes back from the secure store (the start-up's key lookup waits for it).
  let settleRestored = () => {};
  /** Settles once the saved slices and the key are back. */
  const restored = new Promise<void>((resolve) => (settleRestored = resolve));
  const persistor = persistStore(store, null, () => {
    void appKeyVault
      .restore(
        () => store.getState().user.appKey,
        (appKey) => store.dispatch(setAppKey(appKey)),
      )
      .finally(settleRestored);
  });
  // A flush writes everything pending, the chat's held-back write included (before a clean
  // restart, when the app leaves the screen).
  const flushPersistor = persistor.flush.bind(persistor);
  persistor.flush = async () => {
    await flushPersistor();
    await chatStorage.flush();
  };
  return { store, persistor, appKeyVault, restored };
}

// The state that the slices declare is the state this reducer builds, and the extra
// argument is the one the thunks expect: a slice left out or a service missing fails here.
type Holds<T extends true> = T;
type Assembled = ReturnType<ReturnType<typeof makeRootReducer>>;
export type _StateMatches = Holds<Assembled extends RootState ? true : false>;
export type _ExtraMatches = Holds<AccountThunkExtra extends ThunkExtra ? true : false>;
export type _StoreMatches = Holds<ReturnType<typeof createAppStore>['store'] extends AppStore ? true : false>;
