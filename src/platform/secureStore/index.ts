/*
 * Holds the platform's secure store in a slot that tests can swap.
 */
import { makeSwappable } from '../swappable';
import { secureStore as platformSecureStore } from './secureStore';
import type { SecureStore } from './types';

export const secureStore = makeSwappable<SecureStore>(platformSecureStore);
