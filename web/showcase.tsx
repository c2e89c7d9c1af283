// ?showcase=ui: the UI kit's widgets on one page, in the edition's look (tests and demos).
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '../src/app/entry';
import { translations } from '../src/i18n/messageCatalogue';
import { defaultUserLang } from '../src/i18n/languages';
import { UiKitShowcase } from '../src/ui/UiKitShowcase';

export function ShowcaseRoot() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <IntlProvider locale={defaultUserLang} defaultLocale="en" messages={translations[defaultUserLang]}>
          <UiKitShowcase />
        </IntlProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
