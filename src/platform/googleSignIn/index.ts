/*
 * Offers the Google sign-in service through a slot that makeSwappable builds.
 */
import { makeSwappable } from '../swappable';
import { googleSignIn as platformGoogleSignIn } from './googleSignIn';
import type { GoogleSignInService } from './types';

export const googleSignIn = makeSwappable<GoogleSignInService>(platformGoogleSignIn);
