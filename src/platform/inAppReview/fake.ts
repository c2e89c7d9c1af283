/*
 * Gives tests a recording review service, available unless told otherwise.
 */
import { makeRecordingInAppReview, type RecordingInAppReview } from './recorder';

export type { RecordingInAppReview };

export function makeFakeInAppReview(available = true): RecordingInAppReview {
  return makeRecordingInAppReview(available);
}
