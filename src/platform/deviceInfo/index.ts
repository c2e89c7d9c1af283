import { makeSwappable } from '../swappable';
import { deviceInfo as platformDeviceInfo } from './deviceInfo';
import type { DeviceInfoService } from './types';

// Values read at load (the edition, device metrics) keep the platform's answers; a test that
// needs another device for those mocks the platform module before loading.
export const deviceInfo = makeSwappable<DeviceInfoService>(platformDeviceInfo);
