import type { UrlOpener } from './types';

// A browser opens web pages (in a new tab) and mail addresses; no store app answers "market:".
const OPENABLE = /^(https?:\/\/|mailto:)/i;

export const urlOpener: UrlOpener = {
  canOpen: async (url) => OPENABLE.test(url),
  open: async (url) => {
    if (!OPENABLE.test(url)) throw new Error('This address cannot be opened here');
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
