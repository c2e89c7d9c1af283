/*
 * Connects hardware back presses to React Native's BackHandler, turning its subscription into a
 * plain removal function.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerService } from './types';

export const backHandler: BackHandlerService = {
  addListener(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp: () => BackHandler.exitApp(),
};
