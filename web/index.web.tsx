// Browser entry: the same start-up as the native entry, mounted into #root.
import { AppRegistry } from 'react-native';
import { ROOT_COMPONENT_NAME } from '../src/app/entry';
import { ShowcaseRoot } from './showcase';

type RunParams = Parameters<typeof AppRegistry.runApplication>[1];

const showcase = new URLSearchParams(window.location.search).get('showcase') === 'ui';
if (showcase) AppRegistry.registerComponent('showcase', () => ShowcaseRoot);

// react-native-web takes a DOM element where RN's types expect a native root tag.
AppRegistry.runApplication(showcase ? 'showcase' : ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') } as unknown as RunParams);
