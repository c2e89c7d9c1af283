import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { restoreAllAdapters } from './src/platform/swappable';

// jsdom lacks these; react-navigation and expo-haptics touch them at import.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
globalThis.ResizeObserver ??= ResizeObserverStub as unknown as typeof ResizeObserver;
if (typeof window !== 'undefined') {
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// waitFor/findBy default to 1 s, which a busy machine can miss on a round trip to the fake service
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // after the unmounts, which may still call the fakes a test swapped in
  restoreAllAdapters();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
