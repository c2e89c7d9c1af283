// Resolvers without platform extensions get the native adapter; the browser build picks
// mailComposer.web.ts beside this file.
export { platformMailComposer } from './mailComposer.native';
