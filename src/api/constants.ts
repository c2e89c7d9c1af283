// Bases and fixed values of the web-service client, fixed when the module loads.
import { bundleID } from '../app/edition/editions';
import { settings } from '../app/edition/settings';
import { deviceInfo } from '../platform/deviceInfo';
import { SERVICE_ORIGIN } from './serviceOrigin';

export const API_VERSION = 20;

/** The service origin: scheme and host, no path, no trailing slash. */
export const API_DOMAIN_NOT_MOBILE: string = SERVICE_ORIGIN;
/** The mobile API base. */
export const API_DOMAIN = `${API_DOMAIN_NOT_MOBILE}/m/${API_VERSION}`;
/** The threaded mobile API base (course chat-room messages). */
export const API_DOMAIN_THREADED = `${API_DOMAIN_NOT_MOBILE}/t/m/${API_VERSION}`;

/** The privacy-policy page: the setting, else the service's own page. */
export const PRIVACY_POLICY_URL: string = settings.PRIVACY_POLICY_URL || `${API_DOMAIN_NOT_MOBILE}/privacy-policy`;

/** The terms-of-use page: the setting, else the service's own page. */
export const TERMS_OF_USE_URL: string = settings.TERMS_OF_USE_URL || `${API_DOMAIN_NOT_MOBILE}/terms-of-use`;

/** The maker's page on its teaching method, and the coach product's about page. */
export const SCIENCE_PAGE_URL: string = `${settings.WEBSITE_ORIGIN || API_DOMAIN_NOT_MOBILE}/method`;
export const COACH_ABOUT_URL: string = settings.COACH_ABOUT_URL || `${API_DOMAIN_NOT_MOBILE}/kalvio/about`;

/** Product-catalogue key, sent as the query parameter auth_key; never logged. */
export const AUTH_KEY: string = settings.AUTH_KEY;

/** Polling constants of the lesson loaders. */
export const RETRY_POLICY = {
  /** Milliseconds between two attempts. */
  INTERVAL: 4500,
  /** Failed attempts at which the caller shows that loading takes long. */
  TOO_LONG: 3,
  /** Failed attempts at which the caller gives up. */
  MAX_ATTEMPT: 5,
} as const;

/** Application id of the running app. */
export const bundleId: string = bundleID;
/** IANA time-zone name of the device, read once. */
export const timeZone: string = deviceInfo.get().getTimeZone();
/** First two letters of the device locale, read once. */
export const deviceLang: string = deviceInfo.get().getLocaleTagSync().slice(0, 2);

/** "app.id/1.2.3 (Model ; android 34)". */
export function buildUserAgent(applicationId: string, appVersion: string, deviceModel: string, osVersion: string): string {
  return `${applicationId}/${appVersion} (${deviceModel} ; android ${osVersion})`;
}

const device = deviceInfo.get();
export const userAgent: string = buildUserAgent(bundleId, device.appVersion, device.deviceModel, device.osVersion);
