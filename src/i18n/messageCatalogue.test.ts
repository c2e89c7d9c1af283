/*
 * Checks how the text tables are completed from English, how the message formatter fills them, and
 * how a language's table arrives by fetching. The first two parts build tables and formatters of
 * their own from the full catalogue. The last works on the tables and formatters the modules
 * share, so the order of its steps matters.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import { formatterFor } from './formatter';
import { loadTranslationsWithFallback, loadUiTexts, uiTexts, type Catalogue } from './messageCatalogue';
import { messageCatalogue } from './messages';

describe('catalogue completion', () => {
  it('shows English for a key a language lacks, and nothing when English lacks it too', () => {
    // Destructuring copies the table without the one key, so the shared catalogue stays unchanged
    // for the later tests.
    const { COURSES: _fr, ...frWithout } = messageCatalogue.fr;
    const partial: Catalogue = { ...messageCatalogue, fr: frWithout };
    expect(loadTranslationsWithFallback(partial).fr.COURSES).toBe(messageCatalogue.en.COURSES);

    const { COURSES: _en, ...enWithout } = messageCatalogue.en;
    const none = loadTranslationsWithFallback({ ...partial, en: enWithout });
    // With the key gone from both tables the result is undefined, not the key's name; the
    // formatter supplies the name later.
    expect(none.fr.COURSES).toBeUndefined();
    expect(none.fr.MENU).toBe(messageCatalogue.fr.MENU);
  });

  it('looks SKIP and skip up separately', () => {
    const tables = loadTranslationsWithFallback({ ...messageCatalogue, en: { ...messageCatalogue.en, SKIP: 'Pass' } });
    expect(tables.en.SKIP).toBe('Pass');
    expect(tables.en.skip).toBe('Skip');
  });
});

describe('formatting through the message formatter', () => {
  const tables = loadTranslationsWithFallback(messageCatalogue);
  // The empty error handler keeps react-intl from writing to the console when a message is
  // missing, as in the NO_SUCH_KEY case.
  const intlFor = (locale: 'en' | 'fr' | 'es' | 'de') => createIntl({ locale, defaultLocale: 'en', messages: tables[locale], onError: () => {} });

  it.each(['en', 'fr', 'es', 'de'] as const)('%s fills placeholders and resolves the plural', (lang) => {
    const intl = intlFor(lang);
    expect(intl.formatMessage({ id: 'afterYourChatDescription' }, { character: 'Pomery' })).toContain('Pomery');
    expect(intl.formatMessage({ id: 'CERTIFICATE_EXP' }, { numOfLesson: 12 })).toContain('12');
    const one = intl.formatMessage({ id: 'CHALLENGE_PER_WEEK' }, { numOfLessons: 1, count: 1 });
    const three = intl.formatMessage({ id: 'CHALLENGE_PER_WEEK' }, { numOfLessons: 3, count: 3 });
    expect(one).toMatch(/^1 /);
    expect(three).toMatch(/^3 /);
    // Putting 1 in place of the 3 must not yield the singular text, so the wording itself has to
    // change with the count and not just the number.
    expect(one).not.toBe(three.replace('3', '1'));
  });

  it('names the store as each language expects', () => {
    // The French article comes in with the store value ('le Play Store'), while the English
    // message already contains 'the'.
    expect(intlFor('fr').formatMessage({ id: 'UPDATE_ALERT' }, { appVersion: '2.0', store: 'le Play Store' })).toMatch(/dans le Play Store$/);
    expect(intlFor('en').formatMessage({ id: 'UPDATE_ALERT' }, { appVersion: '2.0', store: 'Play Store' })).toBe(
      'Version 2.0 is now available on the Play Store',
    );
  });

  it('shows the French howItWorks without a name', () => {
    expect(intlFor('fr').formatMessage({ id: 'howItWorks' }, { character: 'Pomery' })).not.toContain('Pomery');
  });

  it('keeps the punctuation around a removed FIRSTNAME', () => {
    // FIRSTNAME is a plain word in the text, not a placeholder, so formatting leaves it in and the
    // caller removes it. In French the spaces on both sides remain, hence the two before the
    // exclamation mark.
    const en = intlFor('en').formatMessage({ id: 'WRAP_UP_TITLE' }).replace('FIRSTNAME', '');
    const fr = intlFor('fr').formatMessage({ id: 'WRAP_UP_TITLE' }).replace('FIRSTNAME', '');
    expect(en).toBe('Well done, !');
    expect(fr).toBe('Bien joué,  !');
  });

  it('answers the key itself for a key no table holds', () => {
    expect(intlFor('en').formatMessage({ id: 'NO_SUCH_KEY' })).toBe('NO_SUCH_KEY');
  });
});

describe('the UI language’s texts', () => {
  it('come once fetched; a language not fetched reads the UI language’s, and the formatter follows', async () => {
    // Must run before anything in this file fetches Spanish, because the loaded table stays in the
    // module. The next line also leaves a formatter cached on the empty table.
    expect(uiTexts('es')).toEqual({});
    expect(formatterFor('es').formatMessage({ id: 'MENU' })).toBe('MENU');

    // Two loads started together must resolve to the same table object, not to equal copies.
    const [first, again] = await Promise.all([loadUiTexts('es'), loadUiTexts('es')]);
    expect(again).toBe(first);
    expect(first).toEqual(messageCatalogue.es);
    expect(uiTexts('es').MENU).toBe(messageCatalogue.es.MENU);
    expect(uiTexts('de')).toBe(first);
    // The formatter cached above is replaced because the table it was made from is no longer the
    // current one.
    expect(formatterFor('es').formatMessage({ id: 'MENU' })).toBe(messageCatalogue.es.MENU);
  });
});
