// A module-level slot for the store, so that code outside screens (telemetry, helpers) can
// reach it without an import cycle. Installing a store also points the error reports'
// state snapshot at it, and tells the composition root, which binds the request context.
import { setStateSnapshotSource } from '../telemetry/crashReports';
import type { AppStore } from './rootState';

let injected: AppStore | undefined;
let onInject: ((store: AppStore) => void) | undefined;

export function injectStore(store: AppStore): void {
  injected = store;
  setStateSnapshotSource(() => store.getState());
  onInject?.(store);
}

export function getStore(): AppStore {
  if (!injected) throw new Error('Store has not been injected yet.');
  return injected;
}

/** Called with every store installed from now on, and with the one installed already. */
export function whenStoreInjected(listener: (store: AppStore) => void): void {
  onInject = listener;
  if (injected) listener(injected);
}
