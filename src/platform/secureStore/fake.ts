/*
 * Backs the secure-store interface with a Map that lives only as long as the object made by one
 * factory call. Each operation logs itself first, then either rejects or touches the map, so a
 * refused write or delete leaves the values unchanged.
 */
import type { SecureStore } from './types';

export interface FakeSecureStore extends SecureStore {
  readonly values: Map<string, string>;
  /** Every call in order, as "get key", "set key", "delete key". */
  readonly calls: string[];
}

/** An in-memory secure store; `fail` makes the named operations reject. */
export function makeFakeSecureStore(options: { fail?: ReadonlySet<'get' | 'set' | 'delete'> } = {}): FakeSecureStore {
  const values = new Map<string, string>();
  const calls: string[] = [];
  // Looked up on each call, so changing the passed set midway changes what fails next.
  const refuse = (op: 'get' | 'set' | 'delete') => options.fail?.has(op) ?? false;
  return {
    values,
    calls,
    getItem(key) {
      calls.push(`get ${key}`);
      // A stored empty string is returned as it is; just a missing key becomes null.
      return refuse('get') ? Promise.reject(new Error('secure read refused')) : Promise.resolve(values.get(key) ?? null);
    },
    setItem(key, value) {
      calls.push(`set ${key}`);
      if (refuse('set')) return Promise.reject(new Error('secure write refused'));
      values.set(key, value);
      return Promise.resolve();
    },
    deleteItem(key) {
      calls.push(`delete ${key}`);
      if (refuse('delete')) return Promise.reject(new Error('secure delete refused'));
      values.delete(key);
      return Promise.resolve();
    },
  };
}
