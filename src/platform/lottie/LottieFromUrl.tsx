// Resolvers without platform extensions get the native player; the browser build picks
// LottieFromUrl.web.tsx beside this file.
export { LottieFromUrl } from './LottieFromUrl.native';
