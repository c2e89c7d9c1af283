/*
 * Holds the platform's orientation lock in a slot that accepts another implementation.
 */
import { makeSwappable } from '../swappable';
import { orientation as platformOrientation } from './orientation';
import type { OrientationService } from './types';

export const orientation = makeSwappable<OrientationService>(platformOrientation);
