import type { IncomingLinksService } from './types';

/** Incoming links for tests: a launch link (or a failure to read it) and `open` for later ones. */
export function makeFakeIncomingLinks(initial: string | null | Error = null): IncomingLinksService & { open(url: string): void; listening(): number } {
  const listeners = new Set<(url: string) => void>();
  return {
    getInitialURL: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    open: (url) => listeners.forEach((listener) => listener(url)),
    listening: () => listeners.size,
  };
}
