/*
 * Places the platform's review prompt in a slot whose occupant can be replaced.
 */
import { makeSwappable } from '../swappable';
import { inAppReview as platformInAppReview } from './inAppReview';
import type { InAppReviewService } from './types';

export const inAppReview = makeSwappable<InAppReviewService>(platformInAppReview);
