// Resolvers without platform extensions get the native adapter; the browser build picks
// googleSignIn.web.ts beside this file.
export { platformGoogleSignIn } from './googleSignIn.native';
