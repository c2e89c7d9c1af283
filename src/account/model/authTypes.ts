// The kinds of sign-in and the record a social sign-in hands to the account requests.

/** The mode of a sign-in screen and of the post-sign-in actions. */
export const AUTH_TYPES = { LOGIN: 'login', REGISTER: 'register' } as const;
export type AuthType = (typeof AUTH_TYPES)[keyof typeof AUTH_TYPES];

/** Sent as "social_login" (sign-in) or "social_signup" (registration). */
export const SOCIAL_SIGN_TYPES = { EMAIL: 0, GOOGLE: 1, APPLE: 3 } as const;
export type SocialSignType = (typeof SOCIAL_SIGN_TYPES)[keyof typeof SOCIAL_SIGN_TYPES];

/** The record of a Google sign-in. */
export interface SocialDict {
  /** The Google id token, sent as "social_token". */
  socialToken?: string | null;
  /** Sent as "emailaddress" at registration only. */
  email?: string | null;
  familyName?: string | null;
  givenName?: string | null;
}
