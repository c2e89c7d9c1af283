/*
 * Wraps the platform's back-key service in a swappable slot, through which callers reach it.
 */
import { makeSwappable } from '../swappable';
import { backHandler as platformBackHandler } from './backHandler';
import type { BackHandlerService } from './types';

export const backHandler = makeSwappable<BackHandlerService>(platformBackHandler);
