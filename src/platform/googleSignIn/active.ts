// The Google sign-in in use: the platform's, unless a test puts a fake in its place.
import { platformGoogleSignIn } from './googleSignIn';
import type { GoogleSignInService } from './types';

let active: GoogleSignInService = platformGoogleSignIn;

export function googleSignIn(): GoogleSignInService {
  return active;
}

/** Puts another Google sign-in in place (tests); answers the function that restores the previous one. */
export function installGoogleSignIn(service: GoogleSignInService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
