/*
 * Builds a device with fixed answers for tests, each of which can be overridden.
 */
import type { DeviceInfoService } from './types';

export function makeFakeDeviceInfo(overrides: Partial<DeviceInfoService> & { localeTag?: string } = {}): DeviceInfoService {
  // One localeTag feeds both locale getters, keeping them in agreement unless a getter is itself
  // overridden.
  const { localeTag = 'en-US', ...rest } = overrides;
  return {
    applicationId: 'com.j6learning.kalvio',
    appVersion: '1.0.0',
    deviceModel: 'Fake',
    osVersion: '34',
    isTabletDevice: false,
    getLocaleTag: () => Promise.resolve(localeTag),
    getLocaleTagSync: () => localeTag,
    getTimeZone: () => 'Europe/Paris',
    ...rest,
  };
}
