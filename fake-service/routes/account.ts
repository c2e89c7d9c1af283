// Key check, status record, sign-in, registration, instant sign-up, logout and account
// deletion of the mobile API.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { settings } from '../../src/app/edition/settings';
import { accountByAnyKey, accountByEmail, addRegisteredAccount, confirmKey, isUnconfirmedKey, issueKey, type Account } from '../fixtures/accounts';
import { redeemIdToken } from '../fixtures/google';
import { CONFIRMATION_PATH, mailConfirmation, takeConfirmation } from '../fixtures/outbox';
import { PRODUCTS } from '../fixtures/products';
import { accountOf, appKeyOf, MOBILE_BASE, originOf, queryFlag, requireAccount } from './session';

type Form = Record<string, string | undefined>;

/** The form fields of a POST (an absent or non-form body has none). */
function formOf(request: FastifyRequest): Form {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Form) : {};
}

const isKnownProduct = (code: number): boolean => Object.prototype.hasOwnProperty.call(PRODUCTS, code);

function productField(form: Form): number {
  const code = Number.parseInt(form.product_family ?? '', 10);
  return Number.isFinite(code) ? code : 0;
}

/** The product a reply names: the asked one when the account owns it, else its first one. */
function replyProduct(account: Account, asked: number): number | null {
  if (asked && account.products.includes(asked)) return asked;
  return account.products[0] ?? null;
}

/** The fields of every sign-in and registration reply, in the order the service sends them. */
function authReply(account: Account, appKey: string, asked: number, shouldVerify: boolean, newUser?: boolean) {
  return {
    status: true,
    app_key: appKey,
    iduser: account.iduser,
    email: account.email,
    product_family: replyProduct(account, asked),
    should_verify_email: shouldVerify,
    ...(newUser === undefined ? {} : { new_j6user: newUser }),
    first_name: account.displayName || null,
    age: account.age ?? null,
    errors_text: '',
  };
}

const newKey = (kind: string) => `ak-${kind}-${randomBytes(12).toString('hex')}`;

function refusal(errorsText: string) {
  return {
    status: false,
    app_key: null,
    iduser: null,
    email: null,
    product_family: null,
    should_verify_email: false,
    first_name: null,
    age: null,
    errors_text: errorsText,
  };
}

// The edition tells only its two flags; other course editions register without one.
function editionOf(request: FastifyRequest): string {
  if (queryFlag(request, 'is_tobrel_j6')) return settings.BUNDLE_ID_KALVIO;
  if (queryFlag(request, 'is_drevolt_plus')) return settings.BUNDLE_ID_DREVOLT;
  return '';
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
let nextIduser = 5001;

export function registerAccountRoutes(app: FastifyInstance): void {
  // A usable key gets a record with "status" (whatever its value); a key waiting for its
  // address to be confirmed, or any other key, a record without it.
  app.get(`${MOBILE_BASE}/is-action-required-before-first-lesson.json`, async (request) => {
    if (isUnconfirmedKey(appKeyOf(request))) return { should_verify_email: true, errors_text: 'Please confirm your e-mail address.' };
    const account = accountOf(request);
    if (!account) return { errors_text: 'Unknown account' };
    return { status: false, should_verify_email: false };
  });

  // Mails the confirmation link again; only a key that waits for it has one.
  app.get(`${MOBILE_BASE}/resend-verification-email.json`, async (request, reply) => {
    const appKey = appKeyOf(request);
    const account = accountByAnyKey(appKey);
    if (!account || !appKey) return reply.code(401).send({ errors_text: 'Your session has expired. Please sign in again.' });
    if (!isUnconfirmedKey(appKey)) return { status: false, errors_text: 'This address is already confirmed.' };
    mailConfirmation(originOf(request), account.email, appKey);
    return { status: true };
  });

  app.get(`${MOBILE_BASE}/status.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return {
      iduser: account.iduser,
      is_staff: account.isStaff ?? false,
      email: account.email,
      first_name: account.displayName,
      referral_link: `${originOf(request)}/r/${account.iduser}`,
    };
  });

  app.get(`${MOBILE_BASE}/logout.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return { status: true };
  });

  // The request is only taken here; the account itself stays until the service acts on it.
  app.get(`${MOBILE_BASE}/request-account-deletion.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (account.undeletable) return { status: false, errors_text: 'This account cannot be deleted from the app. Please contact us.' };
    return { status: true };
  });

  // Sign-in without a password: by e-mail address, the key works once the mailed link is
  // followed; by Google, with an id token of the fake chooser, at once.
  app.post(`${MOBILE_BASE}/login.json`, async (request) => {
    const form = formOf(request);
    if (form.social_login === '1') {
      const identity = redeemIdToken(form.social_token);
      if (!identity) return refusal('Google sign-in failed. Please try again.');
      const account = accountByEmail(identity.email);
      if (!account) return refusal('No account was found for this Google account. Please sign up.');
      const appKey = newKey('google');
      issueKey(account, appKey, true);
      return authReply(account, appKey, productField(form), false);
    }
    const account = accountByEmail(form.email);
    if (!account) return refusal('No account was found with this e-mail address.');
    const appKey = newKey('mail');
    issueKey(account, appKey, false);
    mailConfirmation(originOf(request), account.email, appKey);
    return authReply(account, appKey, productField(form), true);
  });

  app.post(`${MOBILE_BASE}/registration.json`, async (request) => {
    const form = formOf(request);
    const google = form.social_signup === '1';
    let email = form.emailaddress?.trim().toLowerCase() ?? '';
    let firstName = form.firstname?.trim() ?? '';
    if (google) {
      const identity = redeemIdToken(form.social_token);
      if (!identity) return refusal('Google sign-up failed. Please try again.');
      email = identity.email;
      firstName ||= identity.givenName ?? '';
    }
    if (!EMAIL_PATTERN.test(email)) return refusal('Please enter a valid e-mail address.');
    if (accountByEmail(email)) return refusal('An account already exists with this e-mail address. Please sign in.');
    const product = productField(form);
    const account: Account = {
      appKey: newKey('reg'),
      email,
      iduser: nextIduser++,
      displayName: firstName,
      appId: editionOf(request),
      products: product && isKnownProduct(product) ? [product] : [],
      ...(form.registeredfrom ? { registeredfrom: form.registeredfrom } : {}),
    };
    addRegisteredAccount(account);
    if (!google) {
      issueKey(account, account.appKey, false);
      mailConfirmation(originOf(request), email, account.appKey);
    }
    return authReply(account, account.appKey, product, !google, true);
  });

  // A signed-in user starts another product for test: the account owns it from now on.
  const instantSignup = async (request: FastifyRequest, reply: FastifyReply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = productField(formOf(request));
    if (!isKnownProduct(product)) return { status: false, errors_text: 'Unknown product.' };
    if (!account.products.includes(product)) account.products.push(product);
    return { status: true };
  };
  app.post(`${MOBILE_BASE}/instant-signup-for-test.json`, instantSignup);
  app.post(`${MOBILE_BASE}/tobrel/instant-signup-for-test.json`, instantSignup);

  // The mailed link, opened from the mail: the key it names works from now on.
  app.get(CONFIRMATION_PATH, async (request, reply) => {
    const appKey = takeConfirmation((request.query as Record<string, string | undefined>).token);
    const confirmed = appKey !== undefined && confirmKey(appKey);
    return reply
      .code(confirmed ? 200 : 404)
      .type('text/html')
      .send(
        confirmed
          ? '<!doctype html><title>Address confirmed</title><p>Your e-mail address is confirmed. You can go back to the app.</p>'
          : '<!doctype html><title>Link expired</title><p>This link has expired or was already used.</p>',
      );
  });
}
