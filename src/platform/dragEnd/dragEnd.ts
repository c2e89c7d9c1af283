// Resolvers without platform extensions get the native detector; the browser build picks
// dragEnd.web.ts beside this file.
export { useDragPastEnd } from './dragEnd.native';
