// Every language's table at once, for the pages and checks that show several languages.
import { loadTranslationsWithFallback, type Catalogue } from '../messageCatalogue';
import { de } from './de';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';

export const messageCatalogue: Catalogue = { en, fr, es, de };

/** The completed tables of every language. */
export const translations = loadTranslationsWithFallback(messageCatalogue);
