import { de } from './messages/de';
import { en, type MessageKey } from './messages/en';
import { es } from './messages/es';
import { fr } from './messages/fr';
import type { UserLang } from './languages';

export type { MessageKey };
export type MessageTable = Partial<Record<MessageKey, string>>;
export type Catalogue = Record<UserLang, MessageTable>;

export const messageCatalogue: Catalogue = { en, fr, es, de };

/** Each language's table laid over a copy of the English one: a missing key shows English. */
export function loadTranslationsWithFallback(catalogue: Catalogue = messageCatalogue): Record<UserLang, Record<string, string>> {
  const english = catalogue.en;
  const complete = (table: MessageTable): Record<string, string> => {
    const out: Record<string, string> = { ...(english as Record<string, string>) };
    for (const [key, text] of Object.entries(table)) if (text !== undefined) out[key] = text;
    return out;
  };
  return { en: complete(english), fr: complete(catalogue.fr), es: complete(catalogue.es), de: complete(catalogue.de) };
}

/** The completed tables, built once at load for the message formatter. */
export const translations = loadTranslationsWithFallback();
