import { useEffect } from 'react';
import { Platform } from 'react-native';

type PageRoot = { document?: { documentElement: { lang: string } } };

/** The page's language follows the UI language, so screen readers speak it with the right voice. */
export function useDocumentLanguage(lang: string): void {
  useEffect(() => {
    const page = (globalThis as PageRoot).document;
    if (Platform.OS !== 'web' || !page) return;
    page.documentElement.lang = lang;
  }, [lang]);
}
