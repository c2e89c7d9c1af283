import type { IncomingLinksService } from './types';

const listeners = new Set<(url: string) => void>();

/** Hands a link to the running app as if the system had opened it (the test build's hook). */
export function openIncomingLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

// In a browser the launch link is the page's address; later links come only through the hook.
export const incomingLinks: IncomingLinksService = {
  getInitialURL: () => Promise.resolve(typeof window === 'undefined' ? null : window.location.href),
  addListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};
