import { settings } from '../../app/edition/settings';
import { readLocaleTag, readTimeZone } from './locale';
import type { DeviceInfoService } from './types';

// One browser build serves every edition: ?appId=<application id> picks one at load.
function webApplicationId(): string {
  try {
    const fromUrl = new URLSearchParams(window.location.search).get('appId');
    if (fromUrl) return fromUrl;
  } catch {
    // no window (tests in node)
  }
  return settings.WEB_APP_ID;
}

export const deviceInfo: DeviceInfoService = {
  applicationId: webApplicationId(),
  appVersion: settings.WEB_APP_VERSION,
  deviceModel: 'Web',
  osVersion: typeof navigator !== 'undefined' ? navigator.platform || 'web' : 'web',
  isTabletDevice: false,
  getLocaleTag: () => Promise.resolve(readLocaleTag()),
  getLocaleTagSync: readLocaleTag,
  getTimeZone: readTimeZone,
};
