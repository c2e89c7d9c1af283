// Keeps the web service's push registration in line with the system's permission: each time
// the app comes to the front with a permission other than the one seen last, the token is
// registered (allowed, push on) or deleted.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { NavigationHandle } from '../../api/ApiObject';
import { showNotificationPermissionBottomSheetSelector } from '../../onboarding/state';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AppThunk } from '../../store/rootState';
import { setLastSeenPushNotificationPermission } from '../../telemetry/analytics';
import { createAndRegisterFcmTokenIfNeeded, deletePushToken, getNotificationStatus, syncJ6NotificationPreferences } from '../thunks/pushNotifications';

type LastSeen = { current: NotificationPermissionState | null | undefined };

/** One check: nothing when the permission is the one seen last; else register or delete. */
export const syncNotificationToken =
  (navigation: NavigationHandle, lastSeen: LastSeen): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const stored = getState().user.fcmNotificationToken;
    const current = await getNotificationStatus();
    if (lastSeen.current !== undefined && lastSeen.current === current) return;
    const on = await dispatch(syncJ6NotificationPreferences(navigation));
    lastSeen.current = current;
    if (on && current === 'granted') {
      void dispatch(createAndRegisterFcmTokenIfNeeded(navigation));
      setLastSeenPushNotificationPermission(true);
    } else {
      if (stored) void dispatch(deletePushToken(navigation));
      setLastSeenPushNotificationPermission(false);
    }
  };

export function useNotificationTokenSyncOnActive(): void {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const sheetShown = useAppSelector(showNotificationPermissionBottomSheetSelector) === true;
  const [appState, setAppState] = useState<AppStateStatus>(() => (AppState.currentState ?? 'active') as AppStateStatus);
  const lastSeen = useRef<NotificationPermissionState | null | undefined>(undefined);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', setAppState);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (appState !== 'active' || sheetShown) return;
    void dispatch(syncNotificationToken(navigation, lastSeen));
  }, [appState, sheetShown, dispatch, navigation]);
}
