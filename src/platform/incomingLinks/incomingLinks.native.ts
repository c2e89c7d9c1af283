/*
 * Adapts React Native's Linking to the link service.
 */
import { Linking } from 'react-native';
import type { IncomingLinksService } from './types';

export const incomingLinks: IncomingLinksService = {
  // A missing launch link becomes null; a rejection passes through to the caller.
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return { remove: () => subscription.remove() };
  },
};
