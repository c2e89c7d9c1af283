// Push messages shown as local notifications, the press that opened the app, and the
// opening of a pressed notification: its report, its product, then its destinations.
import type { NavigationHandle } from '../../api/requestContext';
import { currentAppConf } from '../../app/edition/editions';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { resetChatRelatedStates, setShouldInterruptDelayedMessages } from '../../conversation/state';
import { clearProductData, fetchProductExtraDataWithLessonUrlAsyncThunk, loadNewProductAndData } from '../../courses';
import { push } from '../../platform/push';
import type { LocalNotification, PushMessage } from '../../platform/push/types';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { buildLocalNotification, goToAction, isWebAddress, NOTIFICATION_CHANNEL, productToOpen } from '../model/pushData';
import { openDrevoltDevStore, openDrevoltPlusAppStorePage, openOtherApp } from '../model/storeLinks';
import { trackCustomerIOPushNotificationOpened } from './customerIO';

export { NOTIFICATION_CHANNEL };

/** Shows a push message's data as a local notification on the default channel; never rejects. */
export async function displayNotification(message: PushMessage): Promise<void> {
  try {
    const service = push.get();
    await service.createChannel(NOTIFICATION_CHANNEL);
    await service.displayNotification(buildLocalNotification(message.data, { appName: currentAppConf.name, isKalvioStandalone, now: Date.now() }));
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'displayNotification Error');
  }
}

/** The notification whose press started the app, or null. */
export async function notifeeEventHandlerNotificationOpenApp(): Promise<LocalNotification | null> {
  const opened = await push.get().getInitialNotification();
  return opened?.id ? opened : null;
}

/** Every data message in the background: the delivery hook, then the display, neither awaited. */
export function registerBackgroundPushHandler(onDelivered: (data: PushMessage['data']) => void): void {
  push.get().setBackgroundMessageHandler(async (message) => {
    onDelivered(message.data);
    void displayNotification(message);
  });
}

export interface NotificationNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
}

function describe(notification: unknown): string {
  try {
    return JSON.stringify(notification);
  } catch {
    return String(notification);
  }
}

function dataOf(notification: unknown): Record<string, string> | undefined {
  const data = (notification as { data?: unknown } | null | undefined)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') texts[key] = value;
    else if (typeof value === 'number') texts[key] = String(value);
  }
  return texts;
}

const switchProduct =
  (navigation: NavigationHandle, newCode: number): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isKalvioStandalone) {
      if (getState().chat.isReceivingDelayedMessages) dispatch(setShouldInterruptDelayedMessages(true));
      resetChatRelatedStates(dispatch);
      await loadNewProductAndData({ navigation, newProductCode: newCode, dispatch });
      return;
    }
    clearProductData({ dispatch });
    await loadNewProductAndData({ navigation, newProductCode: newCode, dispatch });
    await dispatch(fetchProductExtraDataWithLessonUrlAsyncThunk({ navigation }));
  };

/**
 * Opens a pressed notification: the opened report, the switch to its product when it names
 * another of this edition's products (back to the previous one when the switch throws), then
 * its destination, other app and web page, each when given. Never rejects.
 */
export const handleNotification =
  (activeProductInfo: unknown, navigation: NotificationNavigation | null | undefined, notification: unknown): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      void trackCustomerIOPushNotificationOpened((notification as { data?: unknown } | null | undefined)?.data);
      const data = dataOf(notification);
      if (!data) {
        crashlyticsRecordFormattedError(new Error('Notification data is missing'), describe(notification));
        return;
      }
      const activeCode = Number(getState().product.activeProductCode) || 0;
      if (activeCode === 0) return;
      const newCode = productToOpen(data, activeCode);
      if (newCode !== undefined) {
        try {
          await dispatch(switchProduct(navigation, newCode));
        } catch (error) {
          await loadNewProductAndData({ navigation, newProductCode: activeCode, dispatch });
          crashlyticsRecordFormattedError(error, `handleNotification - product switch from ${activeCode} to ${newCode} failed`);
        }
      }
      if (data.go_to) {
        const action = goToAction(data.go_to, activeProductInfo);
        if (action.kind === 'navigate') navigation?.navigate(action.route, action.params);
        else if (action.kind === 'store') (action.page === 'drevoltPlus' ? openDrevoltPlusAppStorePage : openDrevoltDevStore)();
      }
      if (data.open_app && activeProductInfo) openOtherApp(data.open_app, activeProductInfo);
      if (data.open_link) {
        if (isWebAddress(data.open_link)) navigation?.navigate('LinkWebview', { link: data.open_link, title: '' });
        else crashlyticsRecordFormattedError(new Error('open_link is not a web address'), 'handleNotification - open_link dropped');
      }
    } catch (error) {
      crashlyticsRecordFormattedError(error, `Unexpected error in handleNotification: ${describe(notification)}`);
    }
  };
