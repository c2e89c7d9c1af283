import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig, type Storage } from 'redux-persist';

/** The device key-value store (localStorage in the browser build). */
export const deviceStorage: Storage = AsyncStorage;

/**
 * Saves only the listed fields of a slice under its own entry (version 1). Restoring
 * replaces each saved field whole and leaves the rest at its initial value.
 */
export function persistSlice<S>(
  key: string,
  reducer: Reducer<S, UnknownAction>,
  whitelist: readonly (keyof S & string)[] | 'all',
  storage: Storage,
  transforms?: PersistConfig<S>['transforms'],
  /** Coalesce writes of a busy entry (the chat history) into one every this many ms. */
  throttleMs?: number,
) {
  const config: PersistConfig<S> = {
    key,
    storage,
    version: 1,
    ...(whitelist === 'all' ? {} : { whitelist: [...whitelist] }),
    ...(transforms ? { transforms } : {}),
    ...(throttleMs ? { throttle: throttleMs } : {}),
  };
  return persistReducer(config, reducer);
}
