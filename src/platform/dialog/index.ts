/*
 * Puts the platform's dialog service in a swappable slot.
 */
import { makeSwappable } from '../swappable';
import { dialog as platformDialog } from './dialog';
import type { DialogService } from './types';

export const dialog = makeSwappable<DialogService>(platformDialog);
