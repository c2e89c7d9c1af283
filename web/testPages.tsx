// Hidden pages of the browser build for tests, demos and benchmarks:
// ?showcase=ui (the UI kit's widgets) and ?harness=chat (the message list on its own).
import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { currentEditionFlags } from '../src/app/edition/editionFlags';
import { persistor, store } from '../src/app/entry';
import { firstScreenFaces } from '../src/app/firstScreenFaces';
import { ChatListHarness } from '../src/conversation/screens/ChatListHarness';
import { defaultUserLang } from '../src/i18n/languages';
import { translations } from '../src/i18n/messages';
import { preloadFaces } from '../src/ui/appFonts';
import { UiKitShowcase } from '../src/ui/UiKitShowcase';

function withProviders(Page: ComponentType) {
  return function TestPage() {
    return (
      <Provider store={store}>
        <PersistGate persistor={persistor}>
          <SafeAreaProvider>
            <IntlProvider locale={defaultUserLang} defaultLocale="en" messages={translations[defaultUserLang]}>
              <Page />
            </IntlProvider>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    );
  };
}

/** The test page the address asks for, if any. */
export function testPageFor(search: string): ComponentType | undefined {
  const params = new URLSearchParams(search);
  if (params.get('showcase') === 'ui') return withProviders(UiKitShowcase);
  if (params.get('harness') === 'chat') {
    // the faces the start-up fetches for a signed-in coach user's home, as early: a face first
    // fetched by a later row would lay the whole list out again when it comes
    preloadFaces(firstScreenFaces(currentEditionFlags, true));
    return withProviders(ChatListHarness);
  }
  return undefined;
}
