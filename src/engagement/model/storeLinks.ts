// Store pages: a package's details by the store's own scheme, and the store's web pages of
// the editions and of the developers. Each address opens only when the device says it can;
// otherwise, or on any failure, nothing happens and nothing is recorded.
import { settings } from '../../app/edition/settings';
import { urlOpener } from '../../platform/urlOpener';

// An application id: dot-separated names of letters, digits and underscores, each starting with a letter.
const APPLICATION_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isApplicationId(value: unknown): value is string {
  return typeof value === 'string' && value.length <= 255 && APPLICATION_ID.test(value);
}

const OTHER_APPS: Readonly<Record<string, string>> = {
  tyx: settings.BUNDLE_ID_TYX,
  qnl: settings.BUNDLE_ID_QUARNELLE,
  ostilde: settings.BUNDLE_ID_ARVELIN_OSTILDE,
};

// Resolves once the address was opened or dropped; never rejects, so callers need not wait.
function openIfPossible(url: string): Promise<void> {
  const opener = urlOpener.get();
  return opener.canOpen(url).then(
    (can) => (can ? opener.open(url).catch(() => undefined) : undefined),
    () => undefined,
  );
}

const webPage = (path: string, id: string) => `${settings.STORE_WEB_ORIGIN}${path}?id=${encodeURIComponent(id)}`;

/** The store address of a package's details page; undefined for anything that is not an application id. */
export function appStoreUrl(packageId: unknown): string | undefined {
  return isApplicationId(packageId) ? `market://details?id=${encodeURIComponent(packageId)}` : undefined;
}

/** The details page of a package; a missing or malformed id opens nothing. */
export function openAppStore(packageId: unknown): Promise<void> {
  const url = appStoreUrl(packageId);
  return url ? openIfPossible(url) : Promise.resolve();
}

/** The store page of another of the maker's apps, by its short code; other codes open nothing. */
export function openOtherApp(code: string, _productInfo?: unknown): Promise<void> {
  const packageId = Object.prototype.hasOwnProperty.call(OTHER_APPS, code) ? OTHER_APPS[code] : undefined;
  return packageId ? openAppStore(packageId) : Promise.resolve();
}

export function openDrevoltPlusAppStorePage(): Promise<void> {
  return openIfPossible(webPage('/store/apps/details', settings.BUNDLE_ID_DREVOLT));
}

export function openKalvioReviewOrStore(): Promise<void> {
  return openIfPossible(webPage('/store/apps/details', settings.BUNDLE_ID_KALVIO));
}

export function openDrevoltDevStore(): Promise<void> {
  return openIfPossible(webPage('/store/apps/dev', settings.STORE_DEVELOPER_ID));
}

export function openArvelinDevStore(): Promise<void> {
  return openIfPossible(webPage('/store/apps/developer', settings.STORE_PARTNER_DEVELOPER_NAME));
}
