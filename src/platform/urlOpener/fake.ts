// An opener for tests: `openable` says which addresses the device takes; opened ones are kept.
import type { UrlOpener } from './types';

export function makeFakeUrlOpener(openable: (url: string) => boolean = () => true): UrlOpener & { asked: string[]; opened: string[] } {
  const asked: string[] = [];
  const opened: string[] = [];
  return {
    asked,
    opened,
    canOpen: async (url) => {
      asked.push(url);
      return openable(url);
    },
    open: async (url) => void opened.push(url),
  };
}
