/*
 * Describes the native device: the package fields and platform constants are read once, when the
 * module loads, while the locale and time zone are read anew at each call.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import { readLocaleTag, readTimeZone } from './locale';
import type { DeviceInfoService } from './types';

/**
 * Each field is optional because the constants differ between platforms.
 */
const constants = Platform.constants as { Model?: string; Release?: string; isPad?: boolean; uiMode?: string };

export const deviceInfo: DeviceInfoService = {
  applicationId: Application.applicationId ?? '',
  appVersion: Application.nativeApplicationVersion ?? '0.0.0',
  deviceModel: constants.Model ?? Platform.OS,
  osVersion: String(Platform.Version),
  isTabletDevice: constants.isPad === true || constants.uiMode === 'tablet',
  getLocaleTag: () => Promise.resolve(readLocaleTag()),
  getLocaleTagSync: readLocaleTag,
  getTimeZone: readTimeZone,
};
