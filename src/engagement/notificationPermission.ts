// After a coach sign-in: the coach home when notifications are allowed, else the step that asks.
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

export const NOTIFICATION_PERMISSION_ROUTE = 'NotificationPermission';

type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'dispatch'>;

/**
 * Resets to "KalvioHome" when the permission is granted, else opens "NotificationPermission".
 * Least form: this build has no permission reader yet, so the permission is never known to
 * be granted and the step that asks for it always opens.
 */
export async function showNotificationPermissionScreenOrHome(navigation: Navigation, isGranted: () => Promise<boolean> = async () => false): Promise<void> {
  let granted = false;
  try {
    granted = await isGranted();
  } catch {
    // an unknown permission is asked for
  }
  if (granted) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'KalvioHome', params: { notification: undefined } }] }));
  else navigation.navigate(NOTIFICATION_PERMISSION_ROUTE);
}
