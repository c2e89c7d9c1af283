// The settings screens have no save button: their header's back button and the device's back
// key (while the screen has focus) run the screen's save, which leaves when it is done.
import { useFocusEffect } from '@react-navigation/native';
import { createElement, useCallback, useLayoutEffect, useRef } from 'react';
import { backHandler } from '../../platform/backHandler';
import { ChevronBackButton } from '../../ui/ChevronBackButton';

export interface HeaderNavigation {
  setOptions(options: { headerLeft?: () => unknown; gestureEnabled?: boolean }): void;
}

export function useSaveOnLeave(navigation: HeaderNavigation, save: () => void): void {
  const latest = useRef(save);
  latest.current = save;
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false, headerLeft: () => createElement(ChevronBackButton, { onPress: () => latest.current() }) });
  }, [navigation]);
  useFocusEffect(
    useCallback(
      () =>
        backHandler.get().addListener(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
