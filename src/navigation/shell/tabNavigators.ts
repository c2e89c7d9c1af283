// The course editions' tab bars: one chunk with the tab library, fetched with the first route
// that shows one.
export { TabNavigator } from './TabNavigator';
export { TabNavigatorOsti } from './TabNavigatorOsti';
