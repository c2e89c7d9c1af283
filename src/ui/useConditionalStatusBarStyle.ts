import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StatusBar } from 'react-native';

/** Light or dark status-bar content, set each time the screen gains focus and when `light` changes while it has focus. */
export function useConditionalStatusBarStyle(light: boolean): void {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(light ? 'light-content' : 'dark-content', true);
    }, [light]),
  );
}
