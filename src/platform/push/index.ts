/*
 * Holds the platform's push client in a slot accepting another.
 */
import { makeSwappable } from '../swappable';
import { push as platformPush } from './push';
import type { PushService } from './types';

export const push = makeSwappable<PushService>(platformPush);
