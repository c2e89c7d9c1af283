/*
 * Places the platform's marketing client in a slot whose occupant can be replaced.
 */
import { makeSwappable } from '../swappable';
import { marketing as platformMarketing } from './marketing';
import type { MarketingClient } from './types';

export const marketing = makeSwappable<MarketingClient>(platformMarketing);
