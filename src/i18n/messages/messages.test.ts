/*
 * Holds the four language tables to English as the reference: same keys in the same order, same
 * placeholder names, ICU text that parses and formats without losing characters. Texts go through
 * `astOf`, whose tree `placeholdersOf` walks for names, and the table-wide tests collect failing
 * keys into a list expected to be empty, so one run reports them together. The second group pins
 * single texts that a general rule cannot judge, such as plural wording, split points and exact
 * strings.
 */
import { describe, expect, it } from 'vitest';
import IntlMessageFormat from 'intl-messageformat';
import { de } from './de';
import { en, type MessageKey } from './en';
import { es } from './es';
import { fr } from './fr';

/**
 * The Record type makes a key missing from a table a type error, but the test runner strips types
 * without checking them, so the key test below compares the tables again at run time.
 */
const tables: Record<Lang, Record<MessageKey, string>> = { en, fr, es, de };
type Lang = 'en' | 'fr' | 'es' | 'de';
const langs: Lang[] = ['en', 'fr', 'es', 'de'];
const keys = Object.keys(en) as MessageKey[];

// Element kinds of the ICU parser's AST that the catalogue may use.
const LITERAL = 0;
const ARGUMENT = 1;
const PLURAL = 6;
type AstElement = { type: number; value?: unknown; options?: Record<string, { value: AstElement[] }> };

/**
 * The constructor parses the text, so malformed ICU such as an unclosed brace throws here and
 * fails the test at once instead of joining its list.
 */
const astOf = (text: string, lang: Lang) => new IntlMessageFormat(text, lang).getAst() as AstElement[];

/**
 * Recurses into plural branches with the same set, so names nested in a branch are found and a
 * repeated one counts once: `{count, plural, =1 {{n} day} other {{n} days}}` gives `count` and
 * `n`.
 */
function placeholdersOf(elements: AstElement[], found = new Set<string>()): Set<string> {
  for (const el of elements) {
    if (el.type === ARGUMENT || el.type === PLURAL) found.add(String(el.value));
    for (const option of Object.values(el.options ?? {})) placeholdersOf(option.value, found);
  }
  return found;
}

/**
 * Sorted because a translation may put its placeholders in another order than English: for
 * `UPDATE_ALERT` both languages give `appVersion, store`.
 */
const sortedPlaceholders = (text: string, lang: Lang) => [...placeholdersOf(astOf(text, lang))].sort();

// The only translations allowed to leave placeholders out.
const allowedPlaceholders: Partial<Record<Lang, Partial<Record<MessageKey, string[]>>>> = {
  fr: { howItWorks: [], VACATION_EXP_LONG: ['d'] },
};

describe('message tables', () => {
  // The catalogue's 264 keys, RETRY for the start-up's retry offer, BACK, RENDER_ERROR_APP
  // and RENDER_ERROR_SCREEN for the error boundaries, the names and notices of the chat
  // room, the flash cards and their controls (8), ONBOARDING_PROGRESS for the onboarding
  // header, the lesson's sending state and its failure, the browser's microphone hint, and
  // the library's list notice, module search field, video close and video name, the first
  // run's FREE_TEST and ONBOARDING_GENERIC_TITLE_2, the inbox's MESSAGE_UNREAD, the vacation
  // row's explanation VACATION_EXP, and the names of icon-only controls and the announcements (11).
  it('lists the 299 English keys', () => {
    // Adding or removing a key in all four tables keeps them equal to each other, so the
    // comparisons between tables stay silent; this number changes together with the keys.
    expect(keys).toHaveLength(299);
    expect(keys).toContain('SKIP');
    expect(keys).toContain('skip');
  });

  it.each(langs)('%s has exactly the English keys, in the same order, each with a text', (lang) => {
    expect(Object.keys(tables[lang])).toEqual(keys);
    // Trimming makes a text of blanks count as empty, while one like `and ` passes with its
    // trailing blank.
    expect(keys.filter((key) => tables[lang][key].trim() === '')).toEqual([]);
  });

  it.each(langs)('%s uses the English placeholder names, bar the allowed drops', (lang) => {
    const mismatches = keys.flatMap((key) => {
      // An entry in the allowed list replaces the English names rather than extending them: French
      // `howItWorks` must have no placeholder at all, so putting `{character}` back there fails.
      // Allowed names are not sorted here and must be listed in sorted order.
      const expected = allowedPlaceholders[lang]?.[key] ?? sortedPlaceholders(en[key], 'en');
      const actual = sortedPlaceholders(tables[lang][key], lang);
      return actual.join() === expected.join() ? [] : [{ key, expected, actual }];
    });
    expect(mismatches).toEqual([]);
  });

  it.each(langs)('%s parses as ICU with simple placeholders and the one plural only', (lang) => {
    const offenders = keys.flatMap((key) => {
      const check = (elements: AstElement[]): boolean =>
        elements.every((el) => {
          if (el.type === LITERAL || el.type === ARGUMENT) return true;
          // Any other kind ends here as an offender, such as a number or date format, a select, a
          // tag, or the `#` sign inside a plural branch, so a branch can show its number through a
          // plain placeholder instead.
          if (el.type !== PLURAL || key !== 'CHALLENGE_PER_WEEK' || el.value !== 'count') return false;
          const options = el.options ?? {};
          // Sorting makes the branch order irrelevant, and `=` sorts before letters, hence
          // `=1,other`. Each branch is then checked by the same rules.
          return Object.keys(options).sort().join() === '=1,other' && Object.values(options).every((o) => check(o.value));
        });
      return check(astOf(tables[lang][key], lang)) ? [] : [key];
    });
    expect(offenders).toEqual([]);
  });

  // Catches ICU apostrophe quoting or escapes eating characters: each placeholder is fed its own
  // source form back, so the formatted text must equal the raw one.
  it.each(langs)('%s shows apostrophes, quotes and line feeds as they stand', (lang) => {
    const changed = keys.flatMap((key) => {
      const text = tables[lang][key];
      // A plural formats to one of its branches, so its output could not equal its source.
      if (key === 'CHALLENGE_PER_WEEK') return [];
      // `Activity {n}` gets `{n}` as the value of `n` and comes out unchanged, whereas `'{n}'` in
      // apostrophes is parsed as literal text, loses its apostrophes and is reported.
      const values = Object.fromEntries([...placeholdersOf(astOf(text, lang))].map((name) => [name, `{${name}}`]));
      const shown = String(new IntlMessageFormat(text, lang).format(values));
      return shown === text ? [] : [{ key, text, shown }];
    });
    expect(changed).toEqual([]);
  });
});

describe('texts that screens rely on', () => {
  it.each([
    ['en', 1, '1 lesson per week'],
    ['en', 2, '2 lessons per week'],
    ['fr', 1, '1 leçon par semaine'],
    ['fr', 2, '2 leçons par semaine'],
    // French counts 0 as "one", but only the exact =1 case gives the singular
    ['fr', 0, '0 leçons par semaine'],
    ['es', 1, '1 lección por semana'],
    ['es', 3, '3 lecciones por semana'],
    ['de', 1, '1 Lektion pro Woche'],
    ['de', 2, '2 Lektionen pro Woche'],
  ] as const)('CHALLENGE_PER_WEEK in %s with %i reads "%s"', (lang, n, expected) => {
    // `count` picks the branch, and the formatter throws if a placeholder it reaches has no value,
    // so both names are passed with the same number.
    const text = new IntlMessageFormat(tables[lang].CHALLENGE_PER_WEEK, lang).format({ numOfLessons: n, count: n });
    expect(text).toBe(expected);
  });

  it.each(langs)('%s: pieces, tokens and line structure', (lang) => {
    const t = tables[lang];
    // the tips screen cuts the text at the gear sign
    expect(t.TIPS_7.split('⚙\uFE0F')).toHaveLength(2);
    expect(t.recordTooShort.split('\n')).toHaveLength(2);
    expect(t.recordTooShort.split('\n').every((line) => line.trim() !== '')).toBe(true);
    expect(t.LOGIN_ALERT_CONTENT.split('\n\n')).toHaveLength(3);
    expect(t.VACATION_EXP_LONG.split('\n\n')).toHaveLength(2);
    // `FIRSTNAME` is a plain word to the ICU parser, so the placeholder comparison above would not
    // notice a translation that dropped or translated it.
    expect(t.WRAP_UP_TITLE).toContain('FIRSTNAME');
    // the screens underline what follows the first "? "
    expect(t.HAVING_PROBLEM_CONTACT_US).toContain('? ');
    expect(t.RESEND_EMAIL).toContain('? ');
    // pieces joined with a link or another piece keep their trailing blank
    for (const key of ['TERMSOFUSE_TEXT_1', 'TERMSOFUSE_TEXT_2', 'AND', 'privacyPolicyBeforeLink', 'RECOMMEND_TEXT_1'] as const) {
      // The second argument names the key in the failure message, since one loop covers several
      // keys. Without the blank, `Click ` and `here` would join as `Clickhere`.
      expect(t[key], key).toMatch(/ $/);
    }
  });

  it.each([
    ['OUR_COURSES_INTRO_DESC', 'Narrelle'],
    ['ONBOARDING_GENERIC_TITLE_1', 'Narrelle'],
    ['RECOMMEND_TEXT_1', 'Narrelle'],
    ['RECOMMEND_MESSAGE', 'J6'],
    ['RECOMMEND_MESSAGE_KALVIO', 'Kalvio'],
    ['RECOMMEND_MESSAGE_SUBJECT', 'Kalvio'],
    ['RECOMMEND_PAGE_KALVIO_TITLE_1', 'Kalvio'],
  ] as const)('%s names %s in every language', (key, name) => {
    expect(langs.filter((lang) => !tables[lang][key].includes(name))).toEqual([]);
  });

  it('French update alert ends with the store name after "dans"', () => {
    // The text supplies no article before `{store}`, so the value has to bring its own, as `le
    // Play Store` does below.
    expect(fr.UPDATE_ALERT).toMatch(/dans \{store\}$/);
    const shown = new IntlMessageFormat(fr.UPDATE_ALERT, 'fr').format({ appVersion: '2.4.0', store: 'le Play Store' });
    expect(shown).toBe('La version 2.4.0 est désormais disponible dans le Play Store');
  });

  it('French how-it-works text names nobody, even when a persona is passed', () => {
    // A value the text has no placeholder for is ignored by the formatter, so a caller can pass
    // `character` whatever the language.
    expect(new IntlMessageFormat(fr.howItWorks, 'fr').format({ character: 'Pomery' })).not.toContain('Pomery');
  });

  it('has the exact quoted texts', () => {
    // Texts listed here are compared character by character, blanks and line feeds included, so a
    // wording change in `en` must be made here too. Keys left out are not checked by this test,
    // and the key type rejects a misspelt one.
    const quotedEnglish: Partial<Record<MessageKey, string>> = {
      SKIP: 'Skip',
      skip: 'Skip',
      ACTIVITY: 'Activity {n}',
      afterYourChatDescription: 'At the end of the chat, you can access your correction. {character} will be back in the next episode!',
      CERTIFICATE_EXP:
        "After completing the first {numOfLesson} lessons, you'll receive a personalized pedagogical report on your initial level called the 'Level Assessment'",
      CONTACT_SUBSCRIBE_PLURAL: "If any of your contacts subscribe, you'll automatically earn {n} months of lessons for yourself.",
      GREETINGS: 'Hello and welcome to {appName}!',
      howItWorks: '{character} will start talking to you. To reply press and hold the microphone button. To send your message, simply release the button.',
      MAX_DAYS: 'Choose {d} days per week maximum',
      newIntro: 'Start chatting with {character}',
      NOTIF_PERMISSION_DESC_V3: 'Stay on top of you progress. Enable notifications so {character} can invite you for a session.',
      RECOMMEND_NO_OFFER: 'Recommend {appName} to your friends!',
      SESSION_STARTED: 'Session {n} started',
      SESSION_COMPLETED: 'Session {n} completed',
      SESSION_PROGRESS_BAR: 'Session {n} in progress',
      UPDATE_ALERT: 'Version {appVersion} is now available on the {store}',
      WRAP_UP_TITLE: 'Well done, FIRSTNAME!',
      TERMSOFUSE_TEXT_1: 'By continuing, you agree to our ',
      TERMSOFUSE_TEXT_2: 'Terms of use ',
      AND: 'and ',
      PRIVACY_TEXT: 'Privacy policy',
      privacyPolicyBeforeLink: 'Click ',
      privacyPolicyLink: 'here',
      privacyPolicyAfterLink: ' to read our Privacy Policy.',
      RECOMMEND_TEXT_1: 'If you enjoy our Narrelle, spread the word and ',
      RECOMMEND_TEXT_2: 'get free lessons :',
      SHARE_LINK_NQ: 'Share your link',
      WAIT_TEXT_LESSON: "Hang on, we're preparing your episode!",
      READY_TEXT_LESSON: 'Your episode is ready.',
      CANCEL_TEXT_LESSON: "Our servers are slow right now due to global warming & fake news. We'll send your lesson as soon as it's ready.",
      YOUR_LESSON: 'View your episode',
      WAIT_TEXT_CORRECTION: 'Your correction will be available shortly',
      READY_TEXT_CORRECTION: 'Your correction is ready',
      CANCEL_TEXT_CORRECTION: "Our servers are slow right now due to global warming & fake news. We'll send your correction as soon as it's ready.",
      YOUR_CORRECTION: 'Your correction',
      WAIT_TEXT_VOCAB: 'Your vocabulary will be available shortly',
      READY_TEXT_VOCAB: 'Your vocabulary is ready',
      CANCEL_TEXT_VOCAB: "Our servers are slow right now due to global warming & fake news. We'll send your vocabulary as soon as it's ready.",
      YOUR_VOCAB: 'Your vocabulary',
      WAIT_TEXT_FIRST_LESSON: 'Give us a minute to prepare your first episode 😀',
      ERROR: 'Whoops! Error!',
      ERROR_GENERIC: 'Sorry, something went wrong. Please try again later.',
      ERROR_TOO_LONG: "Whoops. It's taking a bit longer than expected. Hang in there.",
      noNetworkMsg: "No Internet connection detected. The horror! Please check the connection (or steal your neighbor's WiFi) and try again.",
      MAINTENANCE_MODE:
        '🛠 Our servers are down for maintenance.\n If you just replied to your lesson, we will send you your correction as soon as our servers are back online.\nWe apologize for the inconvenience!',
      NOTIF_DISABLED: 'Please enable push notifications in your settings',
      UPDATE_ALERT_TITLE: 'App Update',
      UPDATE_YES: 'Update',
      NOT_NOW: 'Not now',
      OK: 'Ok',
      CANCEL: 'Cancel',
      CONFIRM: 'Confirm',
      TIPS_7: 'Click on the \u2699\uFE0F icon to set up the chat interface (script display, playback speed, etc.).',
      recordTooShort: 'Recording is too short, please try again.\nHold to record.',
      RECOMMEND_MESSAGE_SUBJECT: 'Join the Kalvio language learning challenge! 😏',
      MO: 'Mon',
      TU: 'Tue',
      WE: 'Wed',
      TH: 'Thu',
      FR: 'Fri',
      SA: 'Sat',
      SU: 'Sun',
      START: 'From',
      TO: 'To',
    };
    const actual = Object.fromEntries(Object.keys(quotedEnglish).map((key) => [key, en[key as MessageKey]]));
    expect(actual).toEqual(quotedEnglish);
    expect({ WRAP_UP_TITLE: fr.WRAP_UP_TITLE, UPDATE_ALERT: fr.UPDATE_ALERT }).toEqual({
      WRAP_UP_TITLE: 'Bien joué, FIRSTNAME !',
      UPDATE_ALERT: 'La version {appVersion} est désormais disponible dans {store}',
    });
  });
});
