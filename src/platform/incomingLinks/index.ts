/*
 * Places the platform's link source in a slot whose occupant can be replaced.
 */
import { makeSwappable } from '../swappable';
import { incomingLinks as platformIncomingLinks } from './incomingLinks';
import type { IncomingLinksService } from './types';

export const incomingLinks = makeSwappable<IncomingLinksService>(platformIncomingLinks);
