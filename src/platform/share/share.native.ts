/*
 * Opens React Native's share sheet and drops its result, so a dismissed sheet resolves like a
 * completed share.
 */
import { Share } from 'react-native';
import type { ShareService } from './types';

export const share: ShareService = {
  async share({ message, url, subject }) {
    await Share.share({ message: message ?? url ?? '', ...(url ? { url } : {}), ...(subject ? { title: subject } : {}) }, subject ? { subject } : {});
  },
};
