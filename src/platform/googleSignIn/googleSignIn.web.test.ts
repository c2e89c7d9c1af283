/*
 * Drives the browser sign-in with a hand-made window, so that the test decides what the popup
 * posts, when it closes and whether it opens. Timers are faked, which lets the check for a closed
 * window run without waiting. The cases cover the accepted answer, cancelling, overlapping calls
 * and failures before a window is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeWebGoogleSignIn } from './googleSignIn.web';
import { GOOGLE_SIGN_IN_FAILURE } from './types';

// A window whose popups the test controls.
function fakeWindow() {
  // The adapter reads only `closed`, and compares this object with a message's source.
  const popup = { closed: false };
  const listeners = new Set<(event: MessageEvent) => void>();
  const win = {
    location: { origin: 'http://app.test' },
    open: vi.fn(() => popup),
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) => void listeners.delete(listener),
    // The global timers are looked up at call time, so the fake ones installed before each test
    // are used.
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  const post = (data: unknown, from: { source?: unknown; origin?: string } = {}) => {
    // Goes over a copy, because a listener removes itself once it accepts an answer. Source and
    // origin default to the accepted ones, so a test names only what differs.
    for (const listener of [...listeners]) listener({ data, source: from.source ?? popup, origin: from.origin ?? 'http://app.test' } as MessageEvent);
  };
  return { win: win as unknown as Window, popup, post, listeners };
}

const answer = { source: 'j6-fake-google', idToken: 'gid.1', email: 'ana@example.test', givenName: 'Ana', familyName: null };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser Google sign-in', () => {
  it('takes the answer only from its own window and origin, then counts as signed in', async () => {
    const { win, post, listeners } = fakeWindow();
    const google = makeWebGoogleSignIn(win);
    google.configure({ webClientId: 'client-1' });
    // signIn runs up to its wait for the answer before it returns, so the message listener is
    // already in place for the posts below.
    const signIn = google.signIn();
    expect(vi.mocked(win.open).mock.calls[0]?.[0]).toBe('http://app.test/__fake/google/chooser?client_id=client-1');
    // Three messages that must be ignored, each wrong in one respect: origin, sending window, or
    // the source mark in the data. Only the fourth settles the sign-in.
    post(answer, { origin: 'http://elsewhere.test' });
    post(answer, { source: {} });
    post({ source: 'someone-else', idToken: 'x' });
    post(answer);
    await expect(signIn).resolves.toEqual({ idToken: 'gid.1', email: 'ana@example.test', givenName: 'Ana', familyName: null });
    // The listener is gone once an answer is accepted.
    expect(listeners.size).toBe(0);
    expect(await google.isSignedIn()).toBe(true);
    await google.signOut();
    expect(await google.isSignedIn()).toBe(false);
  });

  it('a window closed without an answer is cancelled; a second sign-in meanwhile is in progress', async () => {
    const { win, popup } = fakeWindow();
    const google = makeWebGoogleSignIn(win);
    google.configure({ webClientId: 'client-1' });
    const first = google.signIn();
    await expect(google.signIn()).rejects.toMatchObject({ kind: GOOGLE_SIGN_IN_FAILURE.IN_PROGRESS });
    popup.closed = true;
    // The expectation is attached before time moves on, so the rejection never goes unhandled.
    const outcome = expect(first).rejects.toMatchObject({ kind: GOOGLE_SIGN_IN_FAILURE.CANCELLED });
    // Closing is noticed at the 400 ms check, so 500 ms covers exactly one.
    await vi.advanceTimersByTimeAsync(500);
    await outcome;
    // No timer left: the polling stopped with the rejection.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails without a client id or a window', async () => {
    const { win } = fakeWindow();
    const google = makeWebGoogleSignIn(win);
    await expect(google.signIn()).rejects.toMatchObject({ kind: GOOGLE_SIGN_IN_FAILURE.OTHER });
    google.configure({ webClientId: 'client-1' });
    // A blocked popup makes window.open return null.
    vi.mocked(win.open).mockReturnValueOnce(null as never);
    await expect(google.signIn()).rejects.toMatchObject({ kind: GOOGLE_SIGN_IN_FAILURE.OTHER });
  });
});
