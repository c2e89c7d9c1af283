// The Google part of the social road: the account the user picks, as the record the sign-in
// and registration requests send.
import { currentEditionFlags } from '../../app/edition/editionFlags';
import { googleSignIn } from '../../platform/googleSignIn';
import { GOOGLE_SIGN_IN_FAILURE, GoogleSignInError } from '../../platform/googleSignIn/types';
import type { SocialDict } from '../model/authTypes';

export type GoogleAccountOutcome =
  | { kind: 'picked'; socialDict: SocialDict }
  | { kind: 'cancelled' }
  /** Show "ERROR" with "ERROR_GENERIC". */
  | { kind: 'generic' }
  /** Show "ERROR" with the failure's own message. */
  | { kind: 'failed'; message: string };

export async function pickGoogleAccount(webClientId: string = currentEditionFlags.googleClientId): Promise<GoogleAccountOutcome> {
  const service = googleSignIn.get();
  try {
    service.configure({ webClientId });
    await service.hasPlayServices();
    const user = await service.signIn();
    if (!user.idToken) return { kind: 'generic' };
    return {
      kind: 'picked',
      socialDict: { socialToken: user.idToken, email: user.email, familyName: user.familyName ?? null, givenName: user.givenName ?? null },
    };
  } catch (error) {
    const kind = error instanceof GoogleSignInError ? error.kind : GOOGLE_SIGN_IN_FAILURE.OTHER;
    if (kind === GOOGLE_SIGN_IN_FAILURE.CANCELLED) return { kind: 'cancelled' };
    if (kind === GOOGLE_SIGN_IN_FAILURE.IN_PROGRESS || kind === GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE) return { kind: 'generic' };
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** Signs out of Google when a user is signed in there (logout). */
export async function signOutOfGoogleIfSignedIn(webClientId: string = currentEditionFlags.googleClientId): Promise<void> {
  const service = googleSignIn.get();
  if (!(await service.isSignedIn())) return;
  service.configure({ webClientId });
  await service.signOut();
}
