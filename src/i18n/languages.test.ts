import { describe, expect, it } from 'vitest';
import { importAsEdition } from '../test/asEdition';
import { languagesFor, pickUserLang } from './languages';

const FOUR = languagesFor(false);
const FRENCH_ONLY = languagesFor(true);

describe('UI language from the device locale', () => {
  it.each([
    ['de-CH', FOUR, 'de'],
    ['fr-CA', FOUR, 'fr'],
    ['es', FOUR, 'es'],
    ['pt-BR', FOUR, 'en'],
    ['', FOUR, 'en'],
    ['EN-us', FOUR, 'en'], // upper case is not normalised: falls back
    ['DE-de', FOUR, 'en'],
    ['pt-BR', FRENCH_ONLY, 'fr'],
    ['en-GB', FRENCH_ONLY, 'fr'],
    ['de-DE', FRENCH_ONLY, 'fr'],
    ['', FRENCH_ONLY, 'fr'],
  ] as const)('%s gives %s', (tag, edition, expected) => {
    expect(pickUserLang(tag, edition.supported, edition.fallback)).toBe(expected);
  });
});

type LanguagesModule = typeof import('./languages');
type SliceModule = typeof import('./localeSlice');

describe('languages per edition', () => {
  it.each([
    ['com.j6learning.dvmobile', ['en', 'fr', 'de', 'es'], 'en'],
    ['com.j6learning.vkmobile', ['fr'], 'fr'],
    ['com.j6learning.nrvmobile', ['en', 'fr', 'de', 'es'], 'en'],
    ['com.arvelin.vkmobile', ['fr'], 'fr'],
    ['com.arvelin.dvmobile', ['en', 'fr', 'de', 'es'], 'en'],
    ['com.arvelin.nrvmobile', ['en', 'fr', 'de', 'es'], 'en'],
    ['com.arvelin.ostilde', ['fr'], 'fr'],
    ['com.j6learning.kalvio', ['en', 'fr', 'de', 'es'], 'en'],
  ])('%s offers %j, default %s', async (appId, supported, fallback) => {
    const m = await importAsEdition<LanguagesModule>(appId, 'i18n/languages');
    expect(m.supportedUserLangs).toEqual(supported);
    expect(m.defaultUserLang).toBe(fallback);
  });

  it('finds the device language, or the edition default', async () => {
    const cases: [string, string, string][] = [
      ['com.j6learning.kalvio', 'es-ES', 'es'],
      ['com.j6learning.kalvio', 'it-IT', 'en'],
      ['com.arvelin.ostilde', 'de-DE', 'fr'],
      ['com.j6learning.nrvmobile', '', 'en'],
    ];
    for (const [appId, tag, expected] of cases) {
      const m = await importAsEdition<LanguagesModule>(appId, 'i18n/languages', tag);
      expect(await m.findBestUserLangAsync()).toBe(expected);
    }
  });

  it('setUserLang ignores languages the edition does not offer', async () => {
    const four = await importAsEdition<SliceModule>('com.j6learning.kalvio', 'i18n/localeSlice');
    let state = four.localeSlice.reducer(undefined, four.setUserLang('it'));
    expect(state.userLang).toBe('en');
    state = four.localeSlice.reducer(state, four.setUserLang('de'));
    expect(state.userLang).toBe('de');

    const french = await importAsEdition<SliceModule>('com.arvelin.ostilde', 'i18n/localeSlice');
    expect(french.localeSlice.reducer(undefined, french.setUserLang('en')).userLang).toBe('fr');
    expect(french.userLangSelector({})).toBeUndefined();
  });
});
