import type { AppUpdateService } from './types';

// No store update SDK is linked into this build; the check reports no update.
export const appUpdate: AppUpdateService = {
  checkForUpdate: () => Promise.resolve({ updateType: 'none', storeVersion: '' }),
};
