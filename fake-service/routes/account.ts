// Key check, status record, sign-in, registration, instant sign-up, logout and account
// deletion of the mobile API.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { settings } from '../../src/app/settings';
import { accountByEmail, addRegisteredAccount, type Account } from '../fixtures/accounts';
import { PRODUCTS } from '../fixtures/products';
import { accountOf, MOBILE_BASE, originOf, queryFlag, requireAccount } from './session';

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

/** The fields every sign-in and registration reply carries. */
function authReply(account: Account, asked: number) {
  return {
    status: true,
    app_key: account.appKey,
    iduser: account.iduser,
    email: account.email,
    product_family: replyProduct(account, asked),
    // No test address is ever asked to confirm: the app goes on signed in.
    should_verify_email: false,
    first_name: account.displayName || null,
    age: null,
    errors_text: '',
  };
}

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
  // A usable key gets a record with "status" (whatever its value); any other key a record without it.
  app.get(`${MOBILE_BASE}/is-action-required-before-first-lesson.json`, async (request) => {
    const account = accountOf(request);
    if (!account) return { errors_text: 'Unknown account' };
    return { status: false, should_verify_email: false };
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

  // Sign-in by e-mail address: no password, and no address is asked to confirm here.
  app.post(`${MOBILE_BASE}/login.json`, async (request) => {
    const form = formOf(request);
    const account = accountByEmail(form.email);
    if (!account) return refusal('No account was found with this e-mail address.');
    return authReply(account, productField(form));
  });

  app.post(`${MOBILE_BASE}/registration.json`, async (request) => {
    const form = formOf(request);
    const email = form.emailaddress?.trim().toLowerCase() ?? '';
    if (!EMAIL_PATTERN.test(email)) return refusal('Please enter a valid e-mail address.');
    if (accountByEmail(email)) return refusal('An account already exists with this e-mail address. Please sign in.');
    const product = productField(form);
    const account: Account = {
      appKey: `ak-reg-${randomBytes(12).toString('hex')}`,
      email,
      iduser: nextIduser++,
      displayName: form.firstname?.trim() ?? '',
      appId: editionOf(request),
      products: product && isKnownProduct(product) ? [product] : [],
    };
    addRegisteredAccount(account);
    return { ...authReply(account, product), new_j6user: true };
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
}
