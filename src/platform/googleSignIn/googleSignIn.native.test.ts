/*
 * Runs the native adapter against a mocked Google SDK and checks what crosses the border between
 * them: the arguments passed on, the account fields taken over, and the failure kind each SDK
 * answer or error becomes. Tests queue one-time SDK answers, then call the adapter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/edition/settings';
import { googleSignIn } from './googleSignIn.native';
import { GOOGLE_SIGN_IN_FAILURE, GoogleSignInError } from './types';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted as well.
 */
const sdk = vi.hoisted(() => ({
  configure: vi.fn(),
  hasPlayServices: vi.fn(() => Promise.resolve(true)),
  signIn: vi.fn(),
  signOut: vi.fn(() => Promise.resolve(null)),
  hasPreviousSignIn: vi.fn(() => false),
}));

vi.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: sdk,
  statusCodes: { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE', SIGN_IN_REQUIRED: '4' },
  // The adapter calls these two helpers to sort answers from errors, so the mock needs working
  // versions, not bare spies.
  isCancelledResponse: (response: { type: string }) => response.type === 'cancelled',
  isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
}));

// Clears recorded calls, so that toHaveBeenCalledOnce counts one test's calls only; the default
// answers stay.
beforeEach(() => vi.clearAllMocks());

/**
 * Shapes an error as the SDK does: an Error with a `code` property, which is what isErrorWithCode
 * looks for.
 */
const withCode = (code: string, message: string) => Object.assign(new Error(message), { code });

async function failureOf(promise: Promise<unknown>): Promise<{ kind: string; message: string }> {
  // A promise that resolves becomes null here, so an unexpected success fails the instance check
  // below instead of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GoogleSignInError);
  return { kind: (error as GoogleSignInError).kind, message: (error as GoogleSignInError).message };
}

describe('native Google sign-in on the platform SDK', () => {
  it("configures the SDK with the edition's web client id and gives the account it signs in", async () => {
    googleSignIn.configure({ webClientId: settings.GOOGLE_CLIENT_ID_A });
    expect(sdk.configure).toHaveBeenCalledWith({ webClientId: settings.GOOGLE_CLIENT_ID_A });
    await googleSignIn.hasPlayServices();
    expect(sdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    // A successful answer wraps the account in `data`; the token sits beside `user`, not inside
    // it.
    sdk.signIn.mockResolvedValueOnce({
      type: 'success',
      data: {
        idToken: 'id-token-1',
        serverAuthCode: null,
        scopes: [],
        user: { id: '1', name: 'Ada L', email: 'ada@example.com', photo: null, givenName: 'Ada', familyName: null },
      },
    });
    // toEqual also shows that the SDK's other fields, such as id, name and photo, are not passed
    // on.
    await expect(googleSignIn.signIn()).resolves.toEqual({ idToken: 'id-token-1', email: 'ada@example.com', givenName: 'Ada', familyName: null });
  });

  // Cancelling can arrive in two ways, as a resolved answer of type "cancelled" or as a rejection
  // with a code; both must end in the same kind. The last row rejects with a bare string, which
  // has neither code nor message.
  it.each([
    ['a cancelled answer', () => sdk.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null }), GOOGLE_SIGN_IN_FAILURE.CANCELLED],
    ['a cancelled code', () => sdk.signIn.mockRejectedValueOnce(withCode('12501', 'cancelled')), GOOGLE_SIGN_IN_FAILURE.CANCELLED],
    ['a sign-in under way', () => sdk.signIn.mockRejectedValueOnce(withCode('IN_PROGRESS', 'busy')), GOOGLE_SIGN_IN_FAILURE.IN_PROGRESS],
    [
      'missing services',
      () => sdk.signIn.mockRejectedValueOnce(withCode('PLAY_SERVICES_NOT_AVAILABLE', 'none')),
      GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE,
    ],
    ['another code', () => sdk.signIn.mockRejectedValueOnce(withCode('DEVELOPER_ERROR', 'developer error')), GOOGLE_SIGN_IN_FAILURE.OTHER],
    ['a plain throw', () => sdk.signIn.mockRejectedValueOnce('network'), GOOGLE_SIGN_IN_FAILURE.OTHER],
  ])('signs in to a failure of its kind on %s', async (_case, arrange, kind) => {
    // Queues the SDK's answer, so it must run before signIn.
    arrange();
    expect((await failureOf(googleSignIn.signIn())).kind).toBe(kind);
  });

  it('reports missing services both as an answer and as a rejection', async () => {
    // The first call resolves to false and the second rejects; only the rejection has a message of
    // its own to keep.
    sdk.hasPlayServices.mockResolvedValueOnce(false).mockRejectedValueOnce(withCode('PLAY_SERVICES_NOT_AVAILABLE', 'outdated'));
    expect((await failureOf(googleSignIn.hasPlayServices())).kind).toBe(GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE);
    expect(await failureOf(googleSignIn.hasPlayServices())).toEqual({ kind: GOOGLE_SIGN_IN_FAILURE.PLAY_SERVICES_NOT_AVAILABLE, message: 'outdated' });
  });

  it('tells a previous sign-in and signs out', async () => {
    // One-time answer: the second isSignedIn call falls back to the default, false.
    sdk.hasPreviousSignIn.mockReturnValueOnce(true);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(true);
    await expect(googleSignIn.isSignedIn()).resolves.toBe(false);
    await googleSignIn.signOut();
    expect(sdk.signOut).toHaveBeenCalledOnce();
  });
});
