import { deviceInfo } from '../deviceInfo';
import { updateTypeBetween, type AppUpdateService } from './types';

// Browsers have no app store: the version "in the store" can be given for demos and tests
// with ?storeVersion=2.0.0 in the page address.
export const appUpdate: AppUpdateService = {
  checkForUpdate() {
    let offered = '';
    try {
      offered = new URLSearchParams(window.location.search).get('storeVersion') ?? '';
    } catch {
      offered = '';
    }
    if (!offered) return Promise.resolve({ updateType: 'none', storeVersion: '' });
    return Promise.resolve({ updateType: updateTypeBetween(deviceInfo.get().appVersion, offered), storeVersion: offered });
  },
};
