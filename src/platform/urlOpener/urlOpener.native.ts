/*
 * Hands both calls straight to React Native's `Linking`, whose promises reach the caller,
 * rejections included.
 */
import { Linking } from 'react-native';
import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
