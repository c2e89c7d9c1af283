// Hidden pages of the browser build for tests, demos and benchmarks:
// ?showcase=ui (the UI kit's widgets) and ?harness=chat (the message list on its own).
import type { ComponentType } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { persistor, store } from '../src/app/entry';
import { ChatListHarness } from '../src/conversation/screens/ChatListHarness';
import { defaultUserLang } from '../src/i18n/languages';
import { translations } from '../src/i18n/messages';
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
  if (params.get('harness') === 'chat') return withProviders(ChatListHarness);
  return undefined;
}
