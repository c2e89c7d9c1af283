import { mailtoUrl, type MailComposerService } from './types';

// The browser hands a "mailto:" address to the user's mail program; the page stays.
export const mailComposer: MailComposerService = {
  async compose(draft) {
    const link = document.createElement('a');
    link.href = mailtoUrl(draft);
    link.rel = 'noopener';
    link.click();
  },
};
