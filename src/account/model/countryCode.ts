import { deviceInfo } from '../../platform/deviceInfo';

/** The device's country code (the region of its locale, "FR"), or the empty text when it has none. */
export function getCountryCode(localeTag: string = deviceInfo.get().getLocaleTagSync()): string {
  const [, ...subtags] = localeTag.split(/[-_]/);
  // The region is the first two-letter or three-digit subtag after the language (and script).
  const region = subtags.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return region ? region.toUpperCase() : '';
}
