// Test helpers of the chat's widgets: a render inside a focused screen, the store, the
// English catalogue and the safe area, and a navigation handle that records what it is asked.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react';
import type { ComponentProps, ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { en } from '../i18n/messages/en';
import type { AppStore } from '../store/rootState';

type NavigationValue = ComponentProps<typeof NavigationContext.Provider>['value'];

/**
 * Calls to navigate and replace both land in navigated, so a test cannot tell them apart here.
 */
export interface RecordedNavigation {
  navigated: [string, unknown][];
  options: Record<string, unknown>[];
  wentBack: number;
  /**
   * Read afresh on each isFocused call, so a test may change it midway; no listener is told, since
   * addListener drops its handler.
   */
  focused: boolean;
}

/**
 * SafeAreaProvider holds its children back until it knows the insets; handing it these lets the
 * first render show them.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/** A focused screen's navigation whose calls the test reads back. */
export function fakeScreenNavigation(routeName = 'KalvioHome') {
  const record: RecordedNavigation = { navigated: [], options: [], wentBack: 0, focused: true };
  const navigation = {
    navigate: (route: string, params?: unknown) => void record.navigated.push([route, params]),
    replace: (route: string, params?: unknown) => void record.navigated.push([route, params]),
    goBack: () => void (record.wentBack += 1),
    setOptions: (options: Record<string, unknown>) => void record.options.push(options),
    isFocused: () => record.focused,
    // Answers an unsubscribe function, which effects commonly return as their clean-up.
    addListener: () => () => {},
    removeListener: () => {},
    getState: () => ({ index: 0, routes: [{ name: routeName }] }),
    getParent: () => undefined,
    canGoBack: () => true,
    dispatch: () => {},
  };
  // The cast hides that only the methods above exist; a widget calling another one fails at run
  // time.
  return { navigation: navigation as unknown as NavigationValue, record };
}

/**
 * The default handle's record cannot be reached from outside, so a test that checks navigation
 * passes in its own. The route name is not shared with the handle: give the same one to both when
 * it matters.
 */
export function renderInChat(ui: ReactElement, store: AppStore, navigation = fakeScreenNavigation().navigation, routeName = 'KalvioHome') {
  const route = { key: `${routeName}-1`, name: routeName };
  const wrap = (node: ReactElement) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={store}>
        <IntlProvider locale="en" messages={en}>
          <NavigationContext.Provider value={navigation}>
            <NavigationRouteContext.Provider value={route}>{node}</NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </IntlProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const view = render(wrap(ui));
  // A rerender replaces the whole tree, so the node is wrapped in the same providers again; this
  // keeps the store and the state of mounted components.
  return { ...view, rerenderInChat: (node: ReactElement) => view.rerender(wrap(node)) };
}
