// Google sign-in: configured with the edition's web client id, it gives an id token and the
// account's address and names, or fails with one of the kinds below.

export interface GoogleSignInConfig {
  webClientId: string;
}

export interface GoogleUser {
  idToken: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export const GOOGLE_SIGN_IN_FAILURE = {
  CANCELLED: 'cancelled',
  IN_PROGRESS: 'in_progress',
  PLAY_SERVICES_NOT_AVAILABLE: 'play_services_not_available',
  OTHER: 'other',
} as const;
export type GoogleSignInFailureKind = (typeof GOOGLE_SIGN_IN_FAILURE)[keyof typeof GOOGLE_SIGN_IN_FAILURE];

export class GoogleSignInError extends Error {
  constructor(
    readonly kind: GoogleSignInFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleSignInError';
  }
}

export interface GoogleSignInService {
  configure(config: GoogleSignInConfig): void;
  /** Resolves when the platform's Google services can be used; rejects with PLAY_SERVICES_NOT_AVAILABLE otherwise. */
  hasPlayServices(): Promise<void>;
  /** The interactive sign-in; rejects with a GoogleSignInError. */
  signIn(): Promise<GoogleUser>;
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}
