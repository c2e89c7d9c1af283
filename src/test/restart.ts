import type { Storage } from 'redux-persist';
import { createAppStore } from '../app/store';

/** Builds a store over `storage` and waits until its saved slices are restored. */
export async function startStore(storage: Storage) {
  const made = createAppStore(storage);
  await new Promise<void>((resolve) => {
    if (made.persistor.getState().bootstrapped) return resolve();
    const stop = made.persistor.subscribe(() => {
      if (made.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return made;
}

/** Writes everything pending, then starts a second store over the same storage. */
export async function restart(previous: Awaited<ReturnType<typeof startStore>>, storage: Storage) {
  await previous.persistor.flush();
  return startStore(storage);
}
