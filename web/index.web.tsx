// Browser entry: the same start-up as the native entry, mounted into #root.
import { dropUnusedReactListeners } from './animationEvents';
import { uiTextsAsked } from './startFetches';
import { startTransition, type ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { ROOT_COMPONENT_NAME } from '../src/app/entry';
import { readStartupAheadOnce } from '../src/app/startAhead';
import { findBestUserLangAsync } from '../src/i18n/languages';

type RunParams = Parameters<typeof AppRegistry.runApplication>[1];

dropUnusedReactListeners();

// Only a test build (J6_TEST_PAGES=1, `npm run build:test`) has the test pages and hooks:
// in the user-facing build this branch and its imports are left out.
declare const __J6_TEST_PAGES__: boolean;
const testPageAsked = __J6_TEST_PAGES__ && /[?&](?:showcase|harness)=/.test(window.location.search);

async function testPage(): Promise<ComponentType | undefined> {
  if (!__J6_TEST_PAGES__) return undefined;
  // the pages' chunk only when one is asked for: the app starts as the user-facing build does
  const [pages, { failRouteForTests }, { openIncomingLink }] = await Promise.all([
    testPageAsked ? import('./testPages') : undefined,
    import('../src/navigation/shell/ScreenErrorBoundary'),
    import('../src/platform/incomingLinks/incomingLinks.web'),
  ]);
  // A link arriving while the app runs, as the system would hand it over.
  (window as { __j6OpenLink?: (url: string) => void }).__j6OpenLink = openIncomingLink;
  // ?failRoute=<route>: that route fails to draw, so tests can see its error boundary.
  failRouteForTests(new URLSearchParams(window.location.search).get('failRoute') ?? undefined);
  return pages?.testPageFor(window.location.search);
}

// A start of the app (not a test page): the key check leaves once the saved state and the key
// are back, without waiting for the root's first drawing.
if (!testPageAsked) void readStartupAheadOnce(findBestUserLangAsync());

// The root draws the app at once when the texts are here; a slow fetch of them shows its spinner.
const TEXTS_WAIT_MS = 250;
const textsOrLater = Promise.race([uiTextsAsked, new Promise((resolve) => setTimeout(resolve, TEXTS_WAIT_MS))]);

void Promise.all([testPage(), textsOrLater]).then(([page]) => {
  if (page) AppRegistry.registerComponent('testPage', () => page);
  // The first drawing yields to the browser now and then, so that the answers to the start-up's
  // reads are taken in as they come and the reads behind them leave, instead of waiting for it.
  startTransition(() => {
    // react-native-web takes a DOM element where RN's types expect a native root tag.
    AppRegistry.runApplication(page ? 'testPage' : ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') } as unknown as RunParams);
  });
});
