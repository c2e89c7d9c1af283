/*
 * Checks the order in which the browser's language sources are tried, using spies on navigator's
 * getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLocaleTag } from './locale.web';

afterEach(() => vi.restoreAllMocks());

describe('the browser locale', () => {
  it.each<[string, readonly string[], string, string]>([
    ['the first listed language', ['fr-CA', 'en-US'], 'de-DE', 'fr-CA'],
    ['the browser language when none is listed', [], 'de-DE', 'de-DE'],
    ['the formatting locale when the browser names none', [], '', Intl.DateTimeFormat().resolvedOptions().locale],
  ])('is %s', (_case, languages, language, tag) => {
    // An empty list has no first entry, so `??` moves on to navigator.language; an empty string
    // there falls through `||`.
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);

    expect(readLocaleTag()).toBe(tag);
  });
});
