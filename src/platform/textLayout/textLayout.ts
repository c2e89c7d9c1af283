// Resolvers without platform extensions get the native adapter; the browser build picks
// textLayout.web.ts beside this file.
export { useTextLines } from './textLayout.native';
