import { makeRecordingInAppReview, type RecordingInAppReview } from './recorder';
import type { InAppReviewService } from './types';

declare global {
  interface Window {
    __j6InAppReview?: RecordingInAppReview;
  }
}

// A browser has no store prompt: requests are recorded, and browser tests read them.
const recording = makeRecordingInAppReview(true);
if (typeof window !== 'undefined') window.__j6InAppReview = recording;

export const inAppReview: InAppReviewService = recording;
