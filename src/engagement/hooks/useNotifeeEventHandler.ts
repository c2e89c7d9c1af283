// A home screen's handler of presses on notifications while the app runs: each registration
// takes the place of the last, with the product info and navigation of its time.
import { useEffect } from 'react';
import { push } from '../../platform/push';
import { useAppDispatch } from '../../store/hooks';
import { handleNotification, type NotificationNavigation } from '../thunks/notifications';

export function useNotifeeEventHandler(activeProductInfo: unknown, navigation: NotificationNavigation | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    push.get().onBackgroundEvent(({ type, notification }) => {
      if (type !== 'press' || !notification?.id) return;
      void dispatch(handleNotification(activeProductInfo, navigation, notification));
    });
  }, [activeProductInfo, navigation, dispatch]);
}
