import { createIntl, createIntlCache, type IntlShape } from 'react-intl';
import type { UserLang } from './languages';
import { uiTexts, type Texts } from './messageCatalogue';

const cache = createIntlCache();
const formatters = new Map<UserLang, { texts: Texts; intl: IntlShape }>();

/** The message formatter of a language, for code outside screens (alerts, notifications). */
export function formatterFor(lang: UserLang): IntlShape {
  const texts = uiTexts(lang);
  let made = formatters.get(lang);
  // made anew once the language's own table has come
  if (made?.texts !== texts) {
    made = { texts, intl: createIntl({ locale: lang, defaultLocale: 'en', messages: texts }, cache) };
    formatters.set(lang, made);
  }
  return made.intl;
}
