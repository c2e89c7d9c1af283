// Resolvers without platform extensions get the native adapter; the browser build picks
// secureStore.web.ts beside this file.
export { secureStore } from './secureStore.native';
