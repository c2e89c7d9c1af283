// The UI language's texts: only that language's table is fetched, before the first text draws;
// every table holds every key (its type and its test say so), so no other table is needed.
import type { MessageFormatElement } from 'react-intl';
import type { MessageKey } from './messages/en';
import type { UserLang } from './languages';

export type { MessageKey };
export type MessageTable = Partial<Record<MessageKey, string>>;
export type Catalogue = Record<UserLang, MessageTable>;
/** Texts for the message formatter only: the browser build hands them over already parsed. */
export type Texts = Record<string, string> | Record<string, MessageFormatElement[]>;

/** Each language's table laid over a copy of the English one: a missing key shows English. */
export function loadTranslationsWithFallback(catalogue: Catalogue): Record<UserLang, Record<string, string>> {
  const english = catalogue.en;
  const complete = (table: MessageTable): Record<string, string> => {
    const out: Record<string, string> = { ...(english as Record<string, string>) };
    for (const [key, text] of Object.entries(table)) if (text !== undefined) out[key] = text;
    return out;
  };
  return { en: complete(english), fr: complete(catalogue.fr), es: complete(catalogue.es), de: complete(catalogue.de) };
}

const importers: Record<UserLang, () => Promise<Texts>> = {
  en: async () => (await import('./messages/en')).en,
  fr: async () => (await import('./messages/fr')).fr,
  es: async () => (await import('./messages/es')).es,
  de: async () => (await import('./messages/de')).de,
};

const loaded = new Map<UserLang, Texts>();
const loading = new Map<UserLang, Promise<Texts>>();
let uiLang: UserLang | undefined;

/**
 * Fetches a language's table once and makes it the UI's; a failed fetch (a dropped connection)
 * is tried again at the next call.
 */
export function loadUiTexts(lang: UserLang): Promise<Texts> {
  const ready = loaded.get(lang);
  if (ready) {
    uiLang = lang;
    return Promise.resolve(ready);
  }
  let pending = loading.get(lang);
  if (!pending) {
    pending = importers[lang]().then(
      (texts) => {
        loaded.set(lang, texts);
        loading.delete(lang);
        return texts;
      },
      (error: unknown) => {
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, pending);
  }
  return pending.then((texts) => {
    uiLang = lang;
    return texts;
  });
}

/** A language's table when it is already here, made the UI's as `loadUiTexts` would; else undefined. */
export function loadedUiTexts(lang: UserLang): Texts | undefined {
  const ready = loaded.get(lang);
  if (ready) uiLang = lang;
  return ready;
}

/** A loaded language's texts; for a language not loaded, the UI language's (empty before any load). */
export function uiTexts(lang: UserLang): Texts {
  return loaded.get(lang) ?? (uiLang ? loaded.get(uiLang) : undefined) ?? {};
}
