// The course menu's entries, in their cards. Product switches hide an entry only when they are
// exactly false (the stories address when it is the empty text): without product info every
// entry shows.
import type { IconShape } from '../../ui/icons';
import { icons } from '../../ui/icons';

export interface MenuEntry {
  title: string;
  /**
   * Fixed text that is never translated, so it stays the same whatever language the title is in.
   */
  action: string;
  icon?: IconShape;
}

/**
 * The values are unknown because they are checked where they are used: the switches against false,
 * the name as a non-empty string.
 */
export interface MenuProductInfo {
  show_portfolio?: unknown;
  show_lesson_settings?: unknown;
  show_recommend?: unknown;
  show_science_page?: unknown;
  url_stories?: unknown;
  desserts_menu_name?: unknown;
}

export interface MenuInputs {
  accountTitle: string;
  isOstilde: boolean;
  productInfo: MenuProductInfo | null | undefined;
  t: (id: string) => string;
}

/** The account row's title: the display name, else the e-mail address, else empty. */
export const accountTitleOf = (displayName: string | null | undefined, email: string | null | undefined): string => displayName || email || '';

/**
 * Gives five cards in a fixed order; a card whose entries are all hidden stays as an empty list.
 */
export function menuGroups({ accountTitle, isOstilde, productInfo, t }: MenuInputs): MenuEntry[][] {
  const info = productInfo ?? {};
  // undefined, null, 0 and the text 'false' all count as shown.
  const shown = (flag: unknown) => flag !== false;
  // An object to spread, so that in Ostilde the icon key is absent rather than undefined.
  const icon = (shape: IconShape) => (isOstilde ? {} : { icon: shape });
  // A list of one or none: a hidden entry spreads to nothing, and a card made of a single call
  // becomes [].
  const entry = (title: string, action: string, when = true, shape?: IconShape): MenuEntry[] =>
    when ? [{ title, action, ...(shape ? icon(shape) : {}) }] : [];
  // A missing, empty or non-text product name falls back to the translated title.
  const dessertsName = typeof info.desserts_menu_name === 'string' && info.desserts_menu_name !== '' ? info.desserts_menu_name : t('DESSERTS');
  return [
    entry(accountTitle, 'Account', true, icons.user),
    [
      ...entry(t('PREVIOUS_LESSONS'), 'LastLessons', isOstilde),
      ...entry(dessertsName, 'Desserts', isOstilde),
      ...entry(t('LEARNING_REPORT_TITLE'), 'Diplomas', shown(info.show_portfolio), icons.graduationCap),
    ],
    [
      ...entry("Domaines d'intérêt", 'Interest', isOstilde),
      ...entry(t('LESSON_SETTINGS'), 'LessonSettings', shown(info.show_lesson_settings), icons.sliders),
      ...entry(isOstilde ? 'Jour de réception' : t('RECEPTION_VACATION'), 'ReceptionDays', true, icons.calendar),
      ...entry(t('NOTIFICATION'), 'NotificationsSettings', true, icons.bell),
    ],
    entry(t('RECOMMEND'), 'Recommend', shown(info.show_recommend), icons.gift),
    [
      ...entry(t('USER_STORIES'), 'Stories', info.url_stories !== ''),
      ...entry(t('SCIENCE'), 'The Science', shown(info.show_science_page), icons.atom),
      ...entry(t('OUR_APPS'), 'our_apps', true, icons.leaningLines),
      ...entry(t('HELP'), 'Help', true, icons.info),
      ...entry(t('ABOUT'), 'About', !isOstilde, icons.grid),
    ],
  ];
}
