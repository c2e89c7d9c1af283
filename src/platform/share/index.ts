/*
 * Holds the platform's share sheet in a slot tests can swap.
 */
import { makeSwappable } from '../swappable';
import { share as platformShare } from './share';
import type { ShareService } from './types';

export const share = makeSwappable<ShareService>(platformShare);
