// Loaded first, for a visible launch as for a background wake-up: builds the store,
// makes it reachable outside screens, and registers the root component.
import './polyfills';
import { AppRegistry, Text, TextInput } from 'react-native';
import { trackCustomerIOPushNotificationDelivered } from '../engagement/thunks/customerIO';
import { notifeeEventHandlerNotificationOpenApp, registerBackgroundPushHandler } from '../engagement/thunks/notifications';
import type { LocalNotification } from '../platform/push/types';
import { createAppStore } from './store';
import { injectStore } from '../store/storeRef';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { Root } from './Root';
import { saveWhenLeaving } from './saveOnLeaving';

export const ROOT_COMPONENT_NAME = 'j6mobile';

export const { store, persistor } = createAppStore();
injectStore(store);
saveWhenLeaving(() => persistor.flush());

registerBackgroundPushHandler((data) => trackCustomerIOPushNotificationDelivered(data));

let openingNotification: LocalNotification | null = null;
notifeeEventHandlerNotificationOpenApp().then(
  (notification) => {
    if (notification) openingNotification = notification;
  },
  (error: unknown) => crashlyticsRecordFormattedError(error, 'notifeeEventHandlerNotificationOpenApp Error'),
);

/** The notification whose press opened the app, as far as it is known now. */
export function getOpeningNotification(): LocalNotification | null {
  return openingNotification;
}

// No font scaling anywhere: the chat texts apply the device font scale themselves.
type WithDefaults = { defaultProps?: { allowFontScaling?: boolean } };
for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
  component.defaultProps = { ...component.defaultProps, allowFontScaling: false };
}

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
AppRegistry.registerComponent('main', () => Root);
