/*
 * Checks the cards that menuGroups builds for the course and Ostilde menus, and the fallback order
 * of accountTitleOf. Titles are looked up in the real English messages, so rewording one of those
 * messages there changes what these cases must expect. Most cases compare titles card by card; the
 * Ostilde case compares actions too, and icons are checked apart.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../i18n/messages/en';
import { accountTitleOf, menuGroups, type MenuProductInfo } from './menuEntries';

/**
 * An id without an English message comes back as itself instead of failing.
 */
const t = (id: string) => (en as Record<string, string>)[id] ?? id;
/**
 * Keeps the nesting, so a case fails when an entry moves to another card as well as when it goes
 * missing.
 */
const titles = (isOstilde: boolean, productInfo?: MenuProductInfo | null) =>
  menuGroups({ accountTitle: 'Dana', isOstilde, productInfo, t }).map((group) => group.map((entry) => entry.title));

const ALL_COURSE = [
  ['Dana'],
  ['Level and Certification'],
  ['Lesson settings', 'Reception days & Vacation', 'Notifications'],
  ['Recommend'],
  ['Success stories', 'The Science', 'Our Apps', 'Help', 'About'],
];

describe('course menu entries', () => {
  it.each<[string, MenuProductInfo | null | undefined]>([
    ['no product info', undefined],
    ['a null product info', null],
    ['switches absent', {}],
    ['switches on and a stories address', { show_portfolio: true, show_recommend: true, url_stories: 'https://example.test/s' }],
    // only false hides: a text or a number is no switch-off
    ['non-boolean switch values', { show_portfolio: 'false', show_recommend: 0, show_science_page: null }],
  ])('shows every entry with %s', (_case, info) => {
    expect(titles(false, info)).toEqual(ALL_COURSE);
  });

  it('hides each entry whose switch is false, keeps the emptied cards, and hides stories only for the empty text', () => {
    // show_portfolio empties the second card and show_recommend the fourth. Both remain as [], so
    // the cards after them keep their index.
    const info = { show_portfolio: false, show_lesson_settings: false, show_recommend: false, show_science_page: false, url_stories: '' };
    expect(titles(false, info)).toEqual([['Dana'], [], ['Reception days & Vacation', 'Notifications'], [], ['Our Apps', 'Help', 'About']]);
  });

  it('in Ostilde adds previous lessons, the bonus content under its product name and the interests, drops About and every icon', () => {
    const groups = menuGroups({ accountTitle: 'Odile', isOstilde: true, productInfo: { desserts_menu_name: 'Les Tirvanes' }, t });
    expect(groups.map((g) => g.map((e) => [e.title, e.action]))).toEqual([
      [['Odile', 'Account']],
      [
        ['Previous lessons', 'LastLessons'],
        ['Les Tirvanes', 'Desserts'],
        ['Level and Certification', 'Diplomas'],
      ],
      [
        ["Domaines d'intérêt", 'Interest'],
        ['Lesson settings', 'LessonSettings'],
        ['Jour de réception', 'ReceptionDays'],
        ['Notifications', 'NotificationsSettings'],
      ],
      [['Recommend', 'Recommend']],
      [
        ['Success stories', 'Stories'],
        ['The Science', 'The Science'],
        ['Our Apps', 'our_apps'],
        ['Help', 'Help'],
      ],
    ]);
    expect(groups.flat().some((entry) => entry.icon)).toBe(false);
    // Stories is built without a shape in either edition, so it is exempt from the icon check.
    expect(
      menuGroups({ accountTitle: '', isOstilde: false, productInfo: undefined, t })
        .flat()
        .every((entry) => entry.action === 'Stories' || entry.icon),
    ).toBe(true);
  });

  it.each([
    ['Dana', 'dana@example.test', 'Dana'],
    ['', 'dana@example.test', 'dana@example.test'],
    [null, undefined, ''],
  ])('titles the account row from name %j and address %j', (name, email, title) => {
    // The empty text and null both fall through to the address; with neither set the title is '',
    // not undefined.
    expect(accountTitleOf(name, email)).toBe(title);
  });
});
