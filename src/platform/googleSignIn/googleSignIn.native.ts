/*
 * Adapts the Google SDK to the app's sign-in service. SDK errors from hasPlayServices and signIn
 * pass through failure, which uses kindOf to turn codes into kinds, so callers of those two get a
 * GoogleSignInError. The settings must be given through configure before signing in.
 */
import { GoogleSignin, isCancelledResponse, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import { GOOGLE_SIGN_IN_FAILURE, GoogleSignInError, type GoogleSignInFailureKind, type GoogleSignInService } from './types';

// The platform's Google sign-in, configured with the edition's web client id (from the
// settings) so that the id token it gives is one the service accepts.
function kindOf(code: string): GoogleSignInFailureKind {
  if (code === statusCodes.SIGN_IN_CANCELLED) return GOOGLE_SIGN_IN_FAILURE.CANCELLED;
  if (code === statusCodes.IN_PROGRESS) return GOOGLE_SIGN_IN_FAILURE.IN_PROGRESS;
  if (code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE) return GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE;
  // Codes without a kind of their own end here; the SDK's message still goes along.
  return GOOGLE_SIGN_IN_FAILURE.OTHER;
}

function failure(error: unknown): GoogleSignInError {
  // Keeps the cancellation that signIn throws inside its own try block; it has a kind but no code,
  // so it would otherwise turn into OTHER.
  if (error instanceof GoogleSignInError) return error;
  if (isErrorWithCode(error)) return new GoogleSignInError(kindOf(error.code), error.message);
  // Something thrown that is no Error, such as a string, becomes the message itself.
  return new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.OTHER, error instanceof Error ? error.message : String(error));
}

export const googleSignIn: GoogleSignInService = {
  configure({ webClientId }) {
    GoogleSignin.configure({ webClientId });
  },
  async hasPlayServices() {
    let available: boolean;
    try {
      available = await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch (error) {
      throw failure(error);
    }
    // The SDK may also answer false instead of rejecting; both ways end as a rejection here.
    if (!available) throw new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE, 'Google Play services are not available');
  },
  async signIn() {
    try {
      const response = await GoogleSignin.signIn();
      // A cancelled answer resolves without account data, so it must be sorted out before `data`
      // is read.
      if (isCancelledResponse(response)) throw new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.CANCELLED, 'Sign-in cancelled');
      const { idToken, user } = response.data;
      // An empty address becomes null, so callers have one value for "no address".
      return { idToken, email: user.email || null, givenName: user.givenName, familyName: user.familyName };
    } catch (error) {
      throw failure(error);
    }
  },
  isSignedIn: () => Promise.resolve(GoogleSignin.hasPreviousSignIn()),
  async signOut() {
    await GoogleSignin.signOut();
  },
};
