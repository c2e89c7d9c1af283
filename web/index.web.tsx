// Browser entry: the same start-up as the native entry, mounted into #root.
import { AppRegistry } from 'react-native';
import { ROOT_COMPONENT_NAME } from '../src/app/entry';

type RunParams = Parameters<typeof AppRegistry.runApplication>[1];

// react-native-web takes a DOM element where RN's types expect a native root tag.
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') } as unknown as RunParams);
