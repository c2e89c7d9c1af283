// Imported first by the browser entry, with the few modules it needs: starts fetching the UI
// language's texts, which the first script leaves out and the first text waits for, while the
// rest of the first script is still being run. The root asks for the same and takes them;
// the entry mounts it once they are here (or could not come), so that it draws the app at once.
import { bestUserLangNow } from '../src/i18n/languages';
import { loadUiTexts } from '../src/i18n/messageCatalogue';

export const uiTextsAsked: Promise<unknown> = loadUiTexts(bestUserLangNow()).catch(() => undefined);
