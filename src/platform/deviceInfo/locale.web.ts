// The browser's own answers. expo-localization's web build would also work out separators,
// region and text direction of every listed language, which costs the start its first
// Intl set-up for a value that only needs the first tag.
const FALLBACK_TAG = 'en-US';

export function readLocaleTag(): string {
  try {
    const listed = typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
    return listed || Intl.DateTimeFormat().resolvedOptions().locale || FALLBACK_TAG;
  } catch {
    return '';
  }
}

export function readTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}
