// Loaded first, for a visible launch as for a background wake-up: builds the store,
// makes it reachable outside screens, and registers the root component.
import { AppRegistry, Text, TextInput } from 'react-native';
import { createAppStore } from '../store/store';
import { injectStore } from '../store/storeRef';
import { Root } from './Root';

export const ROOT_COMPONENT_NAME = 'j6mobile';

export const { store, persistor } = createAppStore();
injectStore(store);

// No font scaling anywhere: the chat texts apply the device font scale themselves.
type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };
for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
  component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
}

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
AppRegistry.registerComponent('main', () => Root);
