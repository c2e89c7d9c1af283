// The account key is a bearer secret: it is kept in the device's secure store, never in
// the plain saved entry of the user slice. The vault is the persistence transform that
// diverts it there, and the read that brings it back into the slice at start.
import { createTransform, type Storage, type Transform } from 'redux-persist';
import type { SecureStore } from '../../platform/secureStore/types';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';

/** Name of the account key in the secure store. */
export const APP_KEY_SECURE_NAME = 'appKey';

export interface AppKeyVault {
  /** Transform of the user entry: the key goes to the secure store and is left out of the entry. */
  readonly transform: Transform<unknown, unknown>;
  /**
   * Reads the secure copy once per store and hands it to `apply` when the slice holds no
   * key (`current` gives the slice's key). Later calls wait for the same read.
   */
  restore(current: () => string, apply: (appKey: string) => void): Promise<void>;
  /** Writes the key now and waits for it; rejects when the secure store refuses. */
  save(appKey: string): Promise<void>;
  /** Deletes the secure copy now and waits for it; rejects when the secure store refuses. */
  forget(): Promise<void>;
  /** Settles once every write started so far has ended. */
  flush(): Promise<void>;
}

/** What the account thunks get besides state and dispatch: the two device stores of this store. */
export interface AccountThunkExtra {
  appKeyVault: AppKeyVault;
  /** The device key-value store the saved slices live in; also holds the legacy entries. */
  deviceStorage: Storage;
}

export function makeAppKeyVault(secureStore: SecureStore): AppKeyVault {
  // Until the secure copy has been read, an empty key in the slice only means "not restored
  // yet": deleting then would lose the account at every start.
  let settled = false;
  // What the secure store holds as far as this run knows; undefined = unknown.
  let lastWritten: string | null | undefined;
  let restoring: Promise<void> | undefined;
  const pending = new Set<Promise<void>>();

  const track = (operation: Promise<void>, what: string): void => {
    const done = operation.catch((error: unknown) => {
      lastWritten = undefined;
      crashlyticsRecordFormattedError(error, `Secure app key ${what} failed`);
    });
    pending.add(done);
    void done.finally(() => pending.delete(done));
  };

  const follow = (value: unknown): void => {
    const appKey = typeof value === 'string' ? value : '';
    if (appKey) {
      if (appKey === lastWritten) return;
      lastWritten = appKey;
      track(secureStore.setItem(APP_KEY_SECURE_NAME, appKey), 'write');
    } else if (settled && lastWritten !== null) {
      lastWritten = null;
      track(secureStore.deleteItem(APP_KEY_SECURE_NAME), 'delete');
    }
  };

  const transform = createTransform<unknown, unknown>(
    // State to entry: follow the key in the secure store; undefined leaves it out of the entry.
    (appKey) => {
      follow(appKey);
      return undefined;
    },
    // Entry to state: only an entry written by an older build holds the key; it is taken in,
    // and the next write moves it to the secure store and out of the entry.
    (appKey) => appKey,
    { whitelist: ['appKey'] },
  );

  return {
    transform,
    restore(current, apply) {
      restoring ??= (async () => {
        try {
          const saved = await secureStore.getItem(APP_KEY_SECURE_NAME);
          if (lastWritten === undefined) lastWritten = saved;
          if (saved && !current()) {
            lastWritten = saved;
            apply(saved);
          }
        } catch (error) {
          crashlyticsRecordFormattedError(error, 'Secure app key read failed');
        } finally {
          settled = true;
        }
      })();
      return restoring;
    },
    async save(appKey) {
      lastWritten = appKey;
      try {
        await secureStore.setItem(APP_KEY_SECURE_NAME, appKey);
      } catch (error) {
        lastWritten = undefined;
        throw error;
      }
    },
    async forget() {
      lastWritten = null;
      try {
        await secureStore.deleteItem(APP_KEY_SECURE_NAME);
      } catch (error) {
        lastWritten = undefined;
        throw error;
      }
    },
    async flush() {
      await Promise.all([...pending]);
    },
  };
}

declare module '../../store/rootState' {
  interface ThunkExtra {
    appKeyVault: AppKeyVault;
    deviceStorage: Storage;
  }
}
