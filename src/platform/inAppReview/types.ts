// The app store's in-app review prompt: whether this device can show it, and a request to
// show it (the store decides whether it really appears).
export interface InAppReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
