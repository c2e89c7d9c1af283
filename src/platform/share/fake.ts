import type { ShareContent, ShareService } from './types';

/** A share sheet that records what it was given. */
export function makeFakeShare(): ShareService & { readonly shared: ShareContent[] } {
  const shared: ShareContent[] = [];
  return {
    shared,
    share: (content) => {
      shared.push({ ...content });
      return Promise.resolve();
    },
  };
}
