import { SECURE_KEY_PREFIX, type SecureStore } from './types';

// Browsers have no keychain. The best a page can do is keep the secret out of the saved
// store entries, under its own localStorage key ("j6.secure.appKey"): it then survives a
// reload, but any script running on the page can still read it.
export const secureStore: SecureStore = {
  getItem: async (key) => window.localStorage.getItem(SECURE_KEY_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(SECURE_KEY_PREFIX + key, value),
  deleteItem: async (key) => window.localStorage.removeItem(SECURE_KEY_PREFIX + key),
};
