/*
 * Reads the first locale and calendar from expo-localization, with fallbacks so that a failing
 * lookup does not throw.
 */
import { getCalendars, getLocales } from 'expo-localization';

export function readLocaleTag(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}

export function readTimeZone(): string {
  try {
    return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  } catch {
    return 'UTC';
  }
}
