// The device's store for secrets (the account key): the keychain or keystore on devices.
export interface SecureStore {
  /** The stored value, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the value; removing a missing value succeeds. */
  deleteItem(key: string): Promise<void>;
}

/** Names are kept to letters, digits, "." and "_" so that every platform accepts them. */
export const SECURE_KEY_PREFIX = 'j6.secure.';
