/*
 * Wraps the platform's attribution service with makeSwappable and exports the result.
 */
import { makeSwappable } from '../swappable';
import { attribution as platformAttribution } from './attribution';
import type { AttributionService } from './types';

export const attribution = makeSwappable<AttributionService>(platformAttribution);
