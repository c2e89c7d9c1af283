// Resolvers without platform extensions get the native recorder; the browser build picks
// recorder.web.ts beside this file.
export { platformRecorder } from './recorder.native';
