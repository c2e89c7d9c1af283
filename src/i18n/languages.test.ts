/*
 * Checks the choice of UI language from the rule on a bare locale tag, through the languages each
 * edition offers, to the locale slice that stores the choice. Editions are built from their app
 * ids, so the results do not depend on which edition the tests run as. The device's locale comes
 * from a fake swapped in for each case.
 */
import { describe, expect, it } from 'vitest';
import { deviceInfo } from '../platform/deviceInfo';
import { makeFakeDeviceInfo } from '../platform/deviceInfo/fake';
import { confOf, flagsOf } from '../test/editions';
import { bestUserLangNow, editionLanguages, findBestUserLangAsync, languagesFor, pickUserLang } from './languages';
import { localeSliceFor, setUserLang, userLangSelector } from './localeSlice';

const languagesOf = (appId: string) => editionLanguages(confOf(appId), flagsOf(appId));

const FOUR = languagesFor(false);
const FRENCH_ONLY = languagesFor(true);

describe('UI language from the device locale', () => {
  // The first two characters are compared as they stand: 'de-CH' gives 'de', while 'DE-de' gives
  // 'DE', which is not in the list, and so ends on the fallback 'en'.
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
  ])('%s offers %j, default %s', (appId, supported, fallback) => {
    expect(languagesOf(appId)).toEqual({ supported, fallback });
  });

  it('finds the device language, or the edition default; the choice made at once is the same', async () => {
    const cases: [string, string, string][] = [
      ['com.j6learning.kalvio', 'es-ES', 'es'],
      ['com.j6learning.kalvio', 'it-IT', 'en'],
      ['com.arvelin.ostilde', 'de-DE', 'fr'],
      ['com.j6learning.nrvmobile', '', 'en'],
    ];
    for (const [appId, tag, expected] of cases) {
      // One fake serves both look-ups, the awaited one and the immediate one, so they must agree
      // on the same tag. 'it-IT' is cut to 'it', which no edition offers, and both settle on 'en'.
      deviceInfo.swap(makeFakeDeviceInfo({ localeTag: tag }));
      expect(await findBestUserLangAsync(languagesOf(appId))).toBe(expected);
      expect(bestUserLangNow(languagesOf(appId))).toBe(expected);
    }
  });

  it('setUserLang ignores languages the edition does not offer', () => {
    const four = localeSliceFor(languagesOf('com.j6learning.kalvio'));
    // The action creator belongs to the running edition's slice, yet it works on this one because
    // both slices are named 'locale' and so share the action type. Renaming one would make the
    // reducer ignore the action.
    let state = four.reducer(undefined, setUserLang('it'));
    expect(state.userLang).toBe('en');
    state = four.reducer(state, setUserLang('de'));
    expect(state.userLang).toBe('de');

    const french = localeSliceFor(languagesOf('com.arvelin.ostilde'));
    expect(french.reducer(undefined, setUserLang('en')).userLang).toBe('fr');
    // A state without the locale entry gives undefined rather than throwing.
    expect(userLangSelector({})).toBeUndefined();
  });
});
