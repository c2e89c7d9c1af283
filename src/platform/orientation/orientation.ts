// Resolvers without platform extensions get the native implementation; the browser build
// picks orientation.web.ts beside this file.
export { orientation } from './orientation.native';
