// The course homes: the notification whose press opened the app is opened once, at the first
// show (without waiting), and presses on later ones are handled while the app runs.
import { useEffect, useRef } from 'react';
import { useAppDispatch } from '../../store/hooks';
import { handleNotification, type NotificationNavigation } from '../thunks/notifications';
import { useNotifeeEventHandler } from './useNotifeeEventHandler';

export function useHomeNotifications(notification: unknown, activeProductInfo: unknown, navigation: NotificationNavigation | null | undefined): void {
  const dispatch = useAppDispatch();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !notification) return;
    opened.current = true;
    void dispatch(handleNotification(activeProductInfo, navigation, notification));
    // once, with the values of the first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useNotifeeEventHandler(activeProductInfo, navigation);
}
