// The device's back key while the screen is focused (the browser's adapter listens to nothing).
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { backHandler } from '../../platform/backHandler';

/** `handler` answers true when it handled the key. */
export function useHardwareBack(handler: () => boolean): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(useCallback(() => backHandler.get().addListener(() => latest.current()), []));
}
