// The one place that holds the build's settings: service origin, keys and identifiers of
// the outside services, client ids and application ids. Each can be overridden at build
// time by an environment variable of the same name prefixed with J6_ (J6_AUTH_KEY=...).

declare const __J6_SETTINGS__: Readonly<Record<string, string>> | undefined;

const overrides: Readonly<Record<string, string>> = typeof __J6_SETTINGS__ === 'object' && __J6_SETTINGS__ !== null ? __J6_SETTINGS__ : {};

function setting(name: string, fallback: string): string {
  const value = overrides[`J6_${name}`];
  return value !== undefined && value !== '' ? value : fallback;
}

const GOOGLE_CLIENT_ID_SUFFIX = '.apps.googleusercontent.com';

export const settings = {
  /** Origin of the maker's web service, no trailing slash; empty = the page's own origin (browser build). */
  SERVICE_ORIGIN: setting('SERVICE_ORIGIN', '').replace(/\/+$/, ''),
  /** Origin used by native builds when SERVICE_ORIGIN is not set. */
  NATIVE_SERVICE_ORIGIN: setting('NATIVE_SERVICE_ORIGIN', 'https://www.j6learning.com').replace(/\/+$/, ''),
  /** The maker's public web site, no trailing slash, its method page at "/method"; empty = the service's origin. */
  WEBSITE_ORIGIN: setting('WEBSITE_ORIGIN', '').replace(/\/+$/, ''),
  /** Product-catalogue API key, sent as the auth_key query parameter. */
  AUTH_KEY: setting('AUTH_KEY', 'Q7mZ2kX9pL4vT1nR8cW3yB6hD0fJ5sG2aE9uK4iO'),

  CIO_API_KEY: setting('CIO_API_KEY', '5d1e7a3c9f0b2846ae17'),
  CIO_SITE_ID: setting('CIO_SITE_ID', '3c8a0f6e2d9b41e7f5a1'),
  CIO_TRACK_API_KEY: setting('CIO_TRACK_API_KEY', 'a2f9c4e1708d35b6c09e'),
  /** Origin of the marketing-automation service's EU tracking API; empty = the page's own origin (browser build). */
  CIO_TRACK_ORIGIN: setting('CIO_TRACK_ORIGIN', '').replace(/\/+$/, ''),
  /** The tracking origin of native builds when CIO_TRACK_ORIGIN is not set. */
  NATIVE_CIO_TRACK_ORIGIN: setting('NATIVE_CIO_TRACK_ORIGIN', 'https://track-eu.customer.io').replace(/\/+$/, ''),
  ADJUST_KALVIO_TOKEN: setting('ADJUST_KALVIO_TOKEN', 'k7wq3m9xz2vp'),
  SIGN_UP_ADJUST_EVENT_TOKEN: setting('SIGN_UP_ADJUST_EVENT_TOKEN', 'rb4kzt'),
  META_APP_ID_KALVIO_TOKEN: setting('META_APP_ID_KALVIO_TOKEN', '318602754917283'),
  /** The referral-link SDK's live key, written into the native projects; empty = the SDK is not configured. */
  BRANCH_KEY: setting('BRANCH_KEY', ''),

  GOOGLE_CLIENT_ID_A: setting('GOOGLE_CLIENT_ID_A', `2947150386614-w5ne2tx8kc0pz7lm3ya6dr1gs9bfu4iq${GOOGLE_CLIENT_ID_SUFFIX}`),
  GOOGLE_CLIENT_ID_B: setting('GOOGLE_CLIENT_ID_B', `926481375150-z6wq1yx8rm3kt0ve5nh9dj2cp7fs4gla${GOOGLE_CLIENT_ID_SUFFIX}`),
  GOOGLE_CLIENT_ID_C: setting('GOOGLE_CLIENT_ID_C', `361907452284-e3yx9wk5zr2mq7vt1nh8fd4jl0gc6spb${GOOGLE_CLIENT_ID_SUFFIX}`),
  GOOGLE_CLIENT_ID_D: setting('GOOGLE_CLIENT_ID_D', `574618265907-m2yq7fz0wt5xk3hr9ne1sa6pd4vj8lcg${GOOGLE_CLIENT_ID_SUFFIX}`),

  BUNDLE_ID_DREVOLT: setting('BUNDLE_ID_DREVOLT', 'com.j6learning.dvmobile'),
  BUNDLE_ID_VKMOBILE: setting('BUNDLE_ID_VKMOBILE', 'com.j6learning.vkmobile'),
  BUNDLE_ID_NRV: setting('BUNDLE_ID_NRV', 'com.j6learning.nrvmobile'),
  BUNDLE_ID_ARVELIN_VESKEL_ANDROID: setting('BUNDLE_ID_ARVELIN_VESKEL_ANDROID', 'com.arvelin.vkmobile'),
  BUNDLE_ID_ARVELIN_DREVOLT_ANDROID: setting('BUNDLE_ID_ARVELIN_DREVOLT_ANDROID', 'com.arvelin.dvmobile'),
  BUNDLE_ID_ARVELIN_NRV_ANDROID: setting('BUNDLE_ID_ARVELIN_NRV_ANDROID', 'com.arvelin.nrvmobile'),
  BUNDLE_ID_ARVELIN_OSTILDE: setting('BUNDLE_ID_ARVELIN_OSTILDE', 'com.arvelin.ostilde'),
  BUNDLE_ID_KALVIO: setting('BUNDLE_ID_KALVIO', 'com.j6learning.kalvio'),

  /** The app store's web pages, and the ids behind the store links. */
  STORE_WEB_ORIGIN: setting('STORE_WEB_ORIGIN', 'https://play.google.com').replace(/\/+$/, ''),
  STORE_DEVELOPER_ID: setting('STORE_DEVELOPER_ID', '6283117432904518826'),
  STORE_PARTNER_DEVELOPER_NAME: setting('STORE_PARTNER_DEVELOPER_NAME', 'Arvelin Editions'),
  BUNDLE_ID_TYX: setting('BUNDLE_ID_TYX', 'com.j6learning.tyx'),
  BUNDLE_ID_QUARNELLE: setting('BUNDLE_ID_QUARNELLE', 'com.j6learning.quarnelle'),

  /** Recipient of the support mail in the course editions. */
  SUPPORT_MAIL_ADDRESS: setting('SUPPORT_MAIL_ADDRESS', 'support@j6learning.com'),
  /** Recipient of the support mail in the coach edition. */
  COACH_CONTACT_MAIL_ADDRESS: setting('COACH_CONTACT_MAIL_ADDRESS', 'hello@kalvio.app'),
  /** The maker's terms-of-use and privacy-policy pages; empty = "/terms-of-use" and "/privacy-policy" of the service. */
  TERMS_OF_USE_URL: setting('TERMS_OF_USE_URL', ''),
  PRIVACY_POLICY_URL: setting('PRIVACY_POLICY_URL', ''),
  /** The coach product's about page; empty = "/kalvio/about" of the service. */
  COACH_ABOUT_URL: setting('COACH_ABOUT_URL', ''),

  /** How long any request to the service may take before it counts as a dropped connection. */
  REQUEST_TIMEOUT_MS: setting('REQUEST_TIMEOUT_MS', '30000'),

  /** Application id of the browser build (native builds read their own package id). */
  WEB_APP_ID: setting('APP_ID', 'com.j6learning.kalvio'),
  /** App version reported where the platform has none (browser build). */
  WEB_APP_VERSION: setting('APP_VERSION', '1.0.0'),
} as const;

export type Settings = typeof settings;
