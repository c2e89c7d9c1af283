export { makeFakeInAppReview, type RecordingInAppReview } from './recording';
