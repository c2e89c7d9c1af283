import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, persistStore, PURGE, REGISTER, REHYDRATE, type Storage } from 'redux-persist';
import { userSlice, USER_SAVED_FIELDS } from '../account/userSlice';
import { standaloneThreadSlice, THREAD_SAVED_FIELDS } from '../conversation/threadSlice';
import { productSlice, PRODUCT_SAVED_FIELDS } from '../courses/productSlice';
import { localeSlice } from '../i18n/localeSlice';
import { onboardingSlice, ONBOARDING_SAVED_FIELDS } from '../onboarding/onboardingSlice';
import { miscSlice, MISC_SAVED_FIELDS } from './miscSlice';
import { deviceStorage, persistSlice } from './persist';

function makeRootReducer(storage: Storage) {
  // Slices in their fixed order; each is owned and defined by its subsystem.
  return combineReducers({
    onboarding: persistSlice('onboarding', onboardingSlice.reducer, ONBOARDING_SAVED_FIELDS, storage),
    misc: persistSlice('misc', miscSlice.reducer, MISC_SAVED_FIELDS, storage),
    locale: persistSlice('locale', localeSlice.reducer, ['userLang'], storage),
    user: persistSlice('user', userSlice.reducer, USER_SAVED_FIELDS, storage),
    product: persistSlice('product', productSlice.reducer, PRODUCT_SAVED_FIELDS, storage),
    standaloneThread: persistSlice('standaloneThread', standaloneThreadSlice.reducer, THREAD_SAVED_FIELDS, storage),
  });
}

declare const __DEV__: boolean;

/** Builds the store over a key-value storage; the app uses the device's, tests their own. */
export function createAppStore(storage: Storage = deviceStorage) {
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  const store = configureStore({
    reducer: makeRootReducer(storage),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: dev ? { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] } : false,
        immutableCheck: dev,
      }),
    devTools: false,
    enhancers: (getDefault) => getDefault({ autoBatch: false }),
  });
  // Creating the persistor starts restoring every saved slice.
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
