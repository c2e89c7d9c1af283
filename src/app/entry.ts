// Loaded first, for a visible launch as for a background wake-up: builds the store,
// makes it reachable outside screens, and registers the root component.
import './polyfills';
import { AppRegistry, Text, TextInput } from 'react-native';
import { trackCustomerIOPushNotificationDelivered } from '../engagement/thunks/customerIO';
import { notifeeEventHandlerNotificationOpenApp, registerBackgroundPushHandler } from '../engagement/thunks/notifications';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { persistor, store } from './appStore';
import { settleOpeningNotification } from './openingNotification';
import { Root } from './Root';
import { saveWhenLeaving } from './saveOnLeaving';

export const ROOT_COMPONENT_NAME = 'j6mobile';

export { persistor, store };
saveWhenLeaving(() => persistor.flush());

registerBackgroundPushHandler((data) => trackCustomerIOPushNotificationDelivered(data));

notifeeEventHandlerNotificationOpenApp().then(settleOpeningNotification, (error: unknown) => {
  crashlyticsRecordFormattedError(error, 'notifeeEventHandlerNotificationOpenApp Error');
  settleOpeningNotification(null);
});

export { getOpeningNotification } from './openingNotification';

// No font scaling anywhere: the chat texts apply the device font scale themselves.
type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };
for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
  component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
}

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
AppRegistry.registerComponent('main', () => Root);
