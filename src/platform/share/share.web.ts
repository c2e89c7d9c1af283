import type { ShareService } from './types';

// The browser's share sheet where it has one; elsewhere the text is put on the clipboard.
export const share: ShareService = {
  async share({ message, url, subject }) {
    const nav = window.navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ ...(message ? { text: message } : {}), ...(url ? { url } : {}), ...(subject ? { title: subject } : {}) });
      } catch (error) {
        // closing the sheet is no failure
        if ((error as { name?: unknown })?.name !== 'AbortError') throw error;
      }
      return;
    }
    await nav.clipboard?.writeText(message ?? url ?? '');
  },
};
