import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { en } from '../i18n/messages/en';
import type { AppStore } from '../store/rootState';

/** A phone-sized safe area: jsdom measures nothing. */
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A screen under test inside the app's providers (English texts). */
export function withAppProviders(store: AppStore, node: ReactElement): ReactElement {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <Provider store={store}>
        <IntlProvider locale="en" messages={en}>
          {node}
        </IntlProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
