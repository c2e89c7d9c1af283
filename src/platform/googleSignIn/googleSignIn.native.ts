import { GOOGLE_SIGN_IN_FAILURE, GoogleSignInError, type GoogleSignInService } from './types';

// No Google sign-in SDK is linked in this build: devices report the services missing, so the
// sign-in screens show their generic error, and nobody is ever signed in.
export const googleSignIn: GoogleSignInService = {
  configure: () => undefined,
  hasPlayServices: () =>
    Promise.reject(new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign-in is not available in this build')),
  signIn: () => Promise.reject(new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE, 'Google sign-in is not available in this build')),
  isSignedIn: () => Promise.resolve(false),
  signOut: () => Promise.resolve(),
};
