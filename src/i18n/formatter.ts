import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import type { UserLang } from './languages';
import { translations } from './messageCatalogue';

const cache = createIntlCache();
const formatters = new Map<UserLang, IntlShape>();

/** The message formatter of a language, for code outside screens (alerts, notifications). */
export function formatterFor(lang: UserLang): IntlShape {
  let intl = formatters.get(lang);
  if (!intl) {
    intl = createIntl({ locale: lang, defaultLocale: 'en', messages: translations[lang] }, cache);
    formatters.set(lang, intl);
  }
  return intl;
}
