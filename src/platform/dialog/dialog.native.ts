/*
 * Hands each alert unchanged to React Native's system Alert.
 */
import { Alert } from 'react-native';
import type { DialogService } from './types';

export const dialog: DialogService = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
};
