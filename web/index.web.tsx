// Browser entry: the same start-up as the native entry, mounted into #root.
import { AppRegistry } from 'react-native';
import { ROOT_COMPONENT_NAME } from '../src/app/entry';
import { failRouteForTests } from '../src/navigation/shell/ScreenErrorBoundary';
import { testPageFor } from './testPages';

type RunParams = Parameters<typeof AppRegistry.runApplication>[1];

const testPage = testPageFor(window.location.search);
// ?failRoute=<route>: that route fails to draw, so tests can see its error boundary.
failRouteForTests(new URLSearchParams(window.location.search).get('failRoute') ?? undefined);
if (testPage) AppRegistry.registerComponent('testPage', () => testPage);

// react-native-web takes a DOM element where RN's types expect a native root tag.
AppRegistry.runApplication(testPage ? 'testPage' : ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') } as unknown as RunParams);
