/*
 * Stands in for Google sign-in in tests. The outcome given at creation decides whether signIn
 * answers a user or rejects, while a signed-in flag follows signIn and signOut. Calls are logged
 * before they settle, so failed ones appear too.
 */
import { GoogleSignInError, type GoogleSignInFailureKind, type GoogleSignInService, type GoogleUser } from './types';

export interface FakeGoogleSignIn extends GoogleSignInService {
  /** Every call, in order, with its arguments. */
  readonly calls: { method: string; args: unknown[] }[];
}

/** A Google sign-in that answers the given user, or fails with the given kind. */
export function makeFakeGoogleSignIn(outcome: GoogleUser | { fail: GoogleSignInFailureKind; message?: string }, signedIn = false): FakeGoogleSignIn {
  const calls: { method: string; args: unknown[] }[] = [];
  let isIn = signedIn;
  // Built once, so each rejection carries the same error object; without a message, the kind is
  // the text.
  const failure = 'fail' in outcome ? new GoogleSignInError(outcome.fail, outcome.message ?? outcome.fail) : undefined;
  return {
    calls,
    configure: (config) => void calls.push({ method: 'configure', args: [config] }),
    hasPlayServices: () => {
      calls.push({ method: 'hasPlayServices', args: [] });
      // Other kinds pass this step and show up only at signIn.
      return failure?.kind === 'play_services_not_available' ? Promise.reject(failure) : Promise.resolve();
    },
    signIn: () => {
      calls.push({ method: 'signIn', args: [] });
      if (failure) return Promise.reject(failure);
      isIn = true;
      // With no failure the outcome must be the user, which the compiler cannot infer from
      // `failure`.
      return Promise.resolve(outcome as GoogleUser);
    },
    isSignedIn: () => {
      calls.push({ method: 'isSignedIn', args: [] });
      return Promise.resolve(isIn);
    },
    signOut: () => {
      calls.push({ method: 'signOut', args: [] });
      isIn = false;
      return Promise.resolve();
    },
  };
}
