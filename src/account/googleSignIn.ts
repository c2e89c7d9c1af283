// Google sign-in of the sign-in screens.

/** Signs out of Google sign-in when a user is signed in there; never rejects. Stand-in: no Google sign-in SDK is linked yet, so nobody is ever signed in. */
export async function signOutOfGoogleIfSignedIn(): Promise<void> {}
