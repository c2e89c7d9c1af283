import type { InAppReviewService } from './types';

// No store review module is linked in this build: the prompt is never available.
export const inAppReview: InAppReviewService = {
  isAvailable: () => Promise.resolve(false),
  requestReview: () => Promise.resolve(),
};
