/*
 * Forwards each operation to expo-secure-store under the prefixed key, so "appKey" is stored as
 * "j6.secure.appKey"; changing the prefix would orphan saved values.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import { SECURE_KEY_PREFIX, type SecureStore } from './types';

// Keychain on iOS, Keystore-encrypted preferences on Android.
export const secureStore: SecureStore = {
  getItem: (key) => getItemAsync(SECURE_KEY_PREFIX + key),
  setItem: (key, value) => setItemAsync(SECURE_KEY_PREFIX + key, value),
  deleteItem: (key) => deleteItemAsync(SECURE_KEY_PREFIX + key),
};
