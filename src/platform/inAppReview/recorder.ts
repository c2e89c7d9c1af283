import type { InAppReviewService } from './types';

export interface RecordingInAppReview extends InAppReviewService {
  /** The times (ms since the epoch) at which the prompt was asked for. */
  readonly requests: number[];
}

/** A review prompt that shows nothing: it answers the given availability and records each request. */
export function makeRecordingInAppReview(available: boolean): RecordingInAppReview {
  const requests: number[] = [];
  return {
    requests,
    isAvailable: () => Promise.resolve(available),
    requestReview: () => {
      requests.push(Date.now());
      return Promise.resolve();
    },
  };
}
