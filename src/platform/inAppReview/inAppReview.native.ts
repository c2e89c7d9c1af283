import { isAvailableAsync, requestReview } from 'expo-store-review';
import type { InAppReviewService } from './types';

// The store's own review prompt; the store decides whether it really appears.
export const inAppReview: InAppReviewService = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
};
