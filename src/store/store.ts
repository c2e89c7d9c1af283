import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE, type Storage } from 'redux-persist';
import { makeAppKeyVault, type AccountThunkExtra, type AppKeyVault } from '../account/appKeyVault';
import { setAppKey } from '../account/userState';
import { userSlice, USER_SAVED_FIELDS } from '../account/userSlice';
import { chatMessageActionSlice, CHAT_MESSAGE_ACTION_SAVED_FIELDS } from '../conversation/chatMessageActionSlice';
import { chatParametersSlice } from '../conversation/chatParametersSlice';
import { chatSlice, CHAT_SAVED_FIELDS } from '../conversation/chatSlice';
import { chatUISlice } from '../conversation/chatUISlice';
import { coachMarkSlice, COACH_MARK_SAVED_FIELDS, persistCoachMarkTransform } from '../conversation/coachMarkSlice';
import { narrelleSpecificChatSlice } from '../conversation/narrelleSpecificChatSlice';
import { standaloneThreadSlice, THREAD_SAVED_FIELDS } from '../conversation/threadSlice';
import { lessonActionsSlice } from '../courses/lessonActionsSlice';
import { productSlice, PRODUCT_SAVED_FIELDS } from '../courses/productSlice';
import { deeplinkSlice, DEEPLINK_SAVED_FIELDS } from '../engagement/deeplinkSlice';
import { localeSlice } from '../i18n/localeSlice';
import { onboardingSlice, ONBOARDING_SAVED_FIELDS } from '../onboarding/onboardingSlice';
import { secureStore as deviceSecureStore } from '../platform/secureStore/secureStore';
import type { SecureStore } from '../platform/secureStore/types';
import { miscSlice, MISC_SAVED_FIELDS } from './miscSlice';
import { deviceStorage, persistSlice } from './persist';

function makeRootReducer(storage: Storage, appKeyVault: AppKeyVault) {
  // Slices in their fixed order; each is owned and defined by its subsystem.
  return combineReducers({
    deeplink: persistSlice('deeplink', deeplinkSlice.reducer, DEEPLINK_SAVED_FIELDS, storage),
    onboarding: persistSlice('onboarding', onboardingSlice.reducer, ONBOARDING_SAVED_FIELDS, storage),
    misc: persistSlice('misc', miscSlice.reducer, MISC_SAVED_FIELDS, storage),
    locale: persistSlice('locale', localeSlice.reducer, ['userLang'], storage),
    // The account key is saved too, but to the secure store: the transform keeps it out of this entry.
    user: persistSlice('user', userSlice.reducer, USER_SAVED_FIELDS, storage, [appKeyVault.transform]),
    product: persistSlice('product', productSlice.reducer, PRODUCT_SAVED_FIELDS, storage),
    // The history changes with every message shown: one write a second is enough.
    chat: persistSlice('chat', chatSlice.reducer, CHAT_SAVED_FIELDS, storage, undefined, 1000),
    narrelleSpecificChat: persistSlice('narrelleSpecificChat', narrelleSpecificChatSlice.reducer, 'all', storage),
    chatParameters: persistSlice('chatParameters', chatParametersSlice.reducer, 'all', storage),
    chatMessageAction: persistSlice('chatMessageAction', chatMessageActionSlice.reducer, CHAT_MESSAGE_ACTION_SAVED_FIELDS, storage),
    chatUI: chatUISlice.reducer,
    // Only whether each coach mark is still enabled outlives a restart.
    coachMark: persistSlice('coachMark', coachMarkSlice.reducer, COACH_MARK_SAVED_FIELDS, storage, [persistCoachMarkTransform]),
    lessonActions: lessonActionsSlice.reducer,
    standaloneThread: persistSlice('standaloneThread', standaloneThreadSlice.reducer, THREAD_SAVED_FIELDS, storage),
  });
}

declare const __DEV__: boolean;

export interface AppStoreOptions {
  /** Where the account key is kept; the device's secure store unless a test gives its own. */
  secureStore?: SecureStore;
}

/** Builds the store over a key-value storage; the app uses the device's, tests their own. */
export function createAppStore(storage: Storage = deviceStorage, options: AppStoreOptions = {}) {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const appKeyVault = makeAppKeyVault(options.secureStore ?? deviceSecureStore);
  const extra: AccountThunkExtra = { appKeyVault, deviceStorage: storage };
  const store = configureStore({
    reducer: makeRootReducer(storage, appKeyVault),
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
  const persistor = persistStore(store, null, () => {
    void appKeyVault.restore(
      () => store.getState().user.appKey,
      (appKey) => store.dispatch(setAppKey(appKey)),
    );
  });
  return { store, persistor, appKeyVault };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
/** A plain function thunk of this store. */
export type AppThunk<R = void> = ThunkAction<R, RootState, AccountThunkExtra, UnknownAction>;
