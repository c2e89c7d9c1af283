// A module-level slot for the store, so that code the slices themselves load (API
// objects, telemetry, helpers) can reach it without an import cycle.
import type { AppStore } from '../app/store';

let injected: AppStore | undefined;

export function injectStore(store: AppStore): void {
  injected = store;
}

export function getStore(): AppStore {
  if (!injected) throw new Error('Store has not been injected yet.');
  return injected;
}
