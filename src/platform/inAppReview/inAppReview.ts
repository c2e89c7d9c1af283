// Resolvers without platform extensions get the native adapter; the browser build picks
// inAppReview.web.ts beside this file.
export { platformInAppReview } from './inAppReview.native';
