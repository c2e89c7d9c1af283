/*
 * Signs in by opening an account chooser in a popup and waiting for the message it posts back.
 * signIn checks the state, opens the window and hands it to chooseAccount, which settles on an
 * accepted answer or on the window's closing. The configuration, the running flag and the
 * signed-in account live in the closure of makeWebGoogleSignIn, so each instance has its own.
 * configure must come before signIn.
 */
import { settings } from '../../app/edition/settings';
import { GOOGLE_SIGN_IN_FAILURE, GoogleSignInError, type GoogleSignInConfig, type GoogleSignInService, type GoogleUser } from './types';

// The browser build signs in through the fake service's account chooser, opened in a window
// as Google's own would be. Its answer is taken only from that window and only from the
// service's origin.
const CHOOSER_PATH = '/__fake/google/chooser';
/**
 * A closed popup is noticed at the next check, so cancelling can take about this long to show.
 */
const CLOSED_POLL_MS = 400;

interface ChooserAnswer {
  source: 'j6-fake-google';
  idToken?: unknown;
  email?: unknown;
  givenName?: unknown;
  familyName?: unknown;
}

/**
 * Message data is untyped: anything but a non-empty string becomes null.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function isChooserAnswer(data: unknown): data is ChooserAnswer {
  // Checks only the mark, which is why the other fields stay `unknown` until textOrNull reads
  // them.
  return typeof data === 'object' && data !== null && (data as { source?: unknown }).source === 'j6-fake-google';
}

export function makeWebGoogleSignIn(win: Window = window): GoogleSignInService {
  let config: GoogleSignInConfig | undefined;
  let running = false;
  let signedIn: GoogleUser | null = null;
  const identityOrigin = () => settings.SERVICE_ORIGIN || win.location.origin;

  const chooseAccount = (popup: Window): Promise<GoogleUser> =>
    new Promise((resolve, reject) => {
      // Reduces the setting to scheme, host and port, the form of event.origin; a trailing slash
      // or path would otherwise make the comparison fail.
      const origin = new URL(identityOrigin()).origin;
      // Both ways out call this, so neither the listener nor the timer outlives the sign-in. It
      // names `onMessage` and `poll` before they are set, which works because it runs only later,
      // from their callbacks.
      const done = () => {
        win.removeEventListener('message', onMessage);
        win.clearInterval(poll);
      };
      const onMessage = (event: MessageEvent) => {
        // Other messages are passed over without ending the wait.
        if (event.source !== popup || event.origin !== origin || !isChooserAnswer(event.data)) return;
        done();
        const answer = event.data;
        resolve({
          idToken: textOrNull(answer.idToken),
          email: textOrNull(answer.email),
          givenName: textOrNull(answer.givenName),
          familyName: textOrNull(answer.familyName),
        });
      };
      // A window closed without an answer is a sign-in the user cancelled.
      const poll = win.setInterval(() => {
        if (!popup.closed) return;
        done();
        reject(new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.CANCELLED, 'Sign-in cancelled'));
      }, CLOSED_POLL_MS);
      win.addEventListener('message', onMessage);
    });

  return {
    configure(next) {
      config = next;
    },
    hasPlayServices: () => Promise.resolve(),
    async signIn() {
      if (running) throw new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.IN_PROGRESS, 'A sign-in is already in progress');
      if (!config?.webClientId) throw new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.OTHER, 'Google sign-in is not configured');
      const url = `${identityOrigin()}${CHOOSER_PATH}?client_id=${encodeURIComponent(config.webClientId)}`;
      const popup = win.open(url, 'j6-google-sign-in', 'width=420,height=640');
      if (!popup) throw new GoogleSignInError(GOOGLE_SIGN_IN_FAILURE.OTHER, 'The sign-in window could not be opened');
      // Set only once the window is open, so the failures above leave no sign-in marked as
      // running. Nothing is awaited between the check and this line, so two calls cannot both get
      // through.
      running = true;
      try {
        const user = await chooseAccount(popup);
        signedIn = user;
        return user;
      } finally {
        // Runs after a cancellation too, so the user can try again.
        running = false;
      }
    },
    // Known only in memory: after a page reload the answer is false until the next sign-in.
    isSignedIn: () => Promise.resolve(signedIn !== null),
    signOut() {
      signedIn = null;
      return Promise.resolve();
    },
  };
}

/**
 * One instance for the page, so importers share its configuration and signed-in account.
 */
export const googleSignIn: GoogleSignInService = makeWebGoogleSignIn();
