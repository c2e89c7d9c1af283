// The review prompt in use: the platform's, unless a test puts its own in place.
import { platformInAppReview } from './inAppReview';
import type { InAppReviewService } from './types';

let active: InAppReviewService = platformInAppReview;

export function inAppReview(): InAppReviewService {
  return active;
}

/** Puts another review service in place; answers the function that restores the previous one. */
export function installInAppReview(service: InAppReviewService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
