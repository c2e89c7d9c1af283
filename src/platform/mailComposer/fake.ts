import type { MailComposerService, MailDraft } from './types';

/** A composer that records each draft; without one on the device it rejects. */
export function makeFakeMailComposer(available = true): MailComposerService & { readonly drafts: MailDraft[] } {
  const drafts: MailDraft[] = [];
  return {
    drafts,
    compose: (draft) => {
      if (!available) return Promise.reject(new Error('No mail composer on this device'));
      drafts.push(draft);
      return Promise.resolve();
    },
  };
}
