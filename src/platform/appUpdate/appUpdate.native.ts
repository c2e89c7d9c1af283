import VersionCheck from 'react-native-version-check';
import { updateTypeBetween, type AppUpdateService, type UpdateCheck } from './types';

// The store lookup is a plain request that can hang on a poor network: past the wait, or on
// any error, the start-up goes on as if no update were offered.
const STORE_WAIT_MS = 5000;
const NO_UPDATE: UpdateCheck = { updateType: 'none', storeVersion: '' };

export function makeNativeAppUpdate(waitMs = STORE_WAIT_MS): AppUpdateService {
  return {
    async checkForUpdate() {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<undefined>((resolve) => {
        timer = setTimeout(() => resolve(undefined), waitMs);
      });
      try {
        const offered = await Promise.race([VersionCheck.getLatestVersion({ forceUpdate: true, ignoreErrors: true }), late]);
        if (!offered) return NO_UPDATE;
        return { updateType: updateTypeBetween(VersionCheck.getCurrentVersion(), offered), storeVersion: offered };
      } catch {
        return NO_UPDATE;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const appUpdate: AppUpdateService = makeNativeAppUpdate();
