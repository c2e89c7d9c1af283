// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

/**
 * The address of the running service is provided by the test setup. App routes used here sit under
 * /m/20, while the fake's own helper routes sit at the root.
 */
const base = `${inject('fakeServiceUrl')}/m/20`;
const COACH_QUERY = '?is_drevolt_plus=false&is_tobrel_j6=true';

// Other test files share this service: every registration uses an address of its own.
let counter = 0;
/**
 * The counter separates addresses made in the same millisecond by this file, and the random part
 * separates those of files running at the same time. The slice drops the leading "0." of the
 * random number.
 */
const freshEmail = () => `new-${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 7)}@example.test`;

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends the fields as a form, not as JSON. The body is parsed whatever the status, so refusals
 * must be JSON as well, and a test can check status and text together.
 */
async function post(path: string, fields: Record<string, string>, appKey = ''): Promise<Reply> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'J6-App-Key': appKey },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

async function get(path: string, appKey: string): Promise<Reply> {
  const res = await fetch(`${base}${path}`, { headers: { 'J6-App-Key': appKey } });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The caller's fields are spread last and win over the defaults: a Google sign-up passes
 * social_signup "1" in place of "0". No product is among the defaults, so leaving it out registers
 * an account without one.
 */
const register = (fields: Record<string, string>) =>
  post(`/registration.json${COACH_QUERY}`, { countrycode: 'FR', userlang: 'en', social_signup: '0', ...fields });

const origin = inject('fakeServiceUrl');

/**
 * Reads the mails the fake has kept for an address. They pile up over the tests, so callers take
 * the last one or use an address of their own.
 */
async function mailsTo(email: string): Promise<{ link: string }[]> {
  return (await (await fetch(`${origin}/__fake/outbox?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
}

/** A Google id token as the fake chooser hands it out, for an address the chooser offers. */
async function googleToken(email: string): Promise<string> {
  const res = await fetch(`${origin}/__fake/google/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, client_id: 'web-client' }),
  });
  return String(((await res.json()) as { idToken?: string }).idToken);
}

/** The new address the chooser page offers for a sign-up. */
async function offeredNewAddress(): Promise<string> {
  // The address is read from the chooser's HTML. Its "new-" prefix tells it from the existing
  // accounts offered there, and a token can be had only for an offered address.
  const page = await (await fetch(`${origin}/__fake/google/chooser?client_id=web-client`)).text();
  const found = /data-email="(new-[^"]+)"/.exec(page)?.[1];
  if (!found) throw new Error('the chooser offers no new address');
  return found;
}

/**
 * A key counts as working when the status route answers 200. A key still waiting for confirmation
 * gives false, just like an unknown one.
 */
const works = async (appKey: string) => (await get('/status.json', appKey)).status === 200;

describe('sign-in by e-mail', () => {
  it.each([
    ['the first product when none is asked', 'dvplus@example.test', '0', 1],
    ['the asked product when the account owns it', ' DVPlus@Example.test ', '1021', 1021],
    ['the first product when the account does not own the asked one', 'dvplus@example.test', '1185', 1],
    ['no product for an account without one', 'noproduct@example.test', '0', null],
  ])('answers the account and %s, asking to confirm the address', async (_case, email, asked, product) => {
    const { status, body } = await post('/login.json?is_drevolt_plus=true&is_tobrel_j6=false', { product_family: asked, email, social_login: '0' });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: true,
      app_key: expect.stringMatching(/^ak-mail-/),
      email: email.trim().toLowerCase(),
      product_family: product,
      should_verify_email: true,
    });
    // This field marks a registration, so a sign-in to an existing account must leave it out.
    expect(body).not.toHaveProperty('new_j6user');
  });

  it('gives a key that is refused everywhere until the mailed link is followed, once', async () => {
    const { body } = await post('/login.json', { product_family: '0', email: 'coach@example.test', social_login: '0' });
    const appKey = String(body.app_key);
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['status', 'app_key', 'iduser', 'email', 'product_family', 'should_verify_email', 'first_name', 'age', 'errors_text']);
    expect(body).toMatchObject({ first_name: 'Camille', age: 34 });
    expect(await works(appKey)).toBe(false);
    // The answer of this route has a status field only for a key that works, so the same field is
    // looked for again after the link is followed.
    expect((await get('/is-action-required-before-first-lesson.json', appKey)).body).not.toHaveProperty('status');

    // Each sign-in by e-mail can add a mail for this shared address, so the newest one holds the
    // link for the key just given.
    const link = (await mailsTo('coach@example.test')).at(-1)?.link ?? '';
    expect(link).toContain('openapp');
    // A plain GET confirms the key. The link is then used up, and the second GET below answers
    // 404.
    expect((await fetch(link)).status).toBe(200);
    expect(await works(appKey)).toBe(true);
    expect((await get('/is-action-required-before-first-lesson.json', appKey)).body).toHaveProperty('status');
    expect((await fetch(link)).status).toBe(404);
    // The account's own key was never touched.
    expect(await works('ak-kalvio-0001')).toBe(true);
  });

  it.each([
    ['an unknown address', { email: 'nobody@example.test' }],
    ['no address at all', {}],
  ])('refuses %s with a text to show', async (_case, fields) => {
    const { status, body } = await post('/login.json', { product_family: '0', social_login: '0', ...fields });
    // A refused sign-in is still HTTP 200. A client has to read status and errors_text in the body
    // to tell it from a success.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: false, app_key: null, errors_text: expect.stringMatching(/\w/) });
  });
});

describe('Google sign-in', () => {
  it('takes a token of the chooser once, and its key works at once', async () => {
    const token = await googleToken('lumerin@example.test');
    const first = await post('/login.json', { product_family: '4', social_login: '1', social_token: token });
    expect(first.body).toMatchObject({ status: true, email: 'lumerin@example.test', product_family: 4, should_verify_email: false });
    expect(await works(String(first.body.app_key))).toBe(true);
    // The same token again is refused although it worked a moment ago, so a test that signs in
    // twice needs two tokens.
    expect((await post('/login.json', { product_family: '4', social_login: '1', social_token: token })).body).toMatchObject({ status: false, app_key: null });
  });

  // Tokens are given as functions so that they are fetched while the test runs, not while the
  // table is being built. The last case holds a real token whose address has no account.
  it.each([
    ['a token the chooser never issued', async () => 'gid.made-up'],
    ['no token', async () => ''],
    ['a Google account without an account here', async () => googleToken(await offeredNewAddress())],
  ])('refuses %s', async (_case, token) => {
    const { body } = await post('/login.json', { product_family: '0', social_login: '1', social_token: await token() });
    expect(body).toMatchObject({ status: false, app_key: null, errors_text: expect.stringMatching(/\w/) });
  });

  it('the chooser gives tokens only for the addresses it offers', async () => {
    const res = await fetch(`${origin}/__fake/google/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'someone-else@example.test', client_id: 'web-client' }),
    });
    // The token route refuses an address that the chooser does not list.
    expect(res.status).toBe(404);
  });
});

describe('registration', () => {
  it('by e-mail: a new account whose key waits for the mailed link; a resend mails the same link', async () => {
    const email = freshEmail();
    const first = await register({ emailaddress: email, product_family: '1185', firstname: 'Zoé' });
    expect(first.body).toMatchObject({ status: true, new_j6user: true, email, product_family: 1185, first_name: 'Zoé', should_verify_email: true });
    // Fields 5 to 7, counted from 0, show where the new-account flag goes: after
    // should_verify_email and before first_name, in the order a sign-in uses otherwise.
    expect(Object.keys(first.body).slice(5, 8)).toEqual(['should_verify_email', 'new_j6user', 'first_name']);
    const appKey = String(first.body.app_key);
    expect(await works(appKey)).toBe(false);

    // The resend route accepts a key that is still unconfirmed, unlike the status route just
    // tried.
    expect((await get('/resend-verification-email.json', appKey)).body).toEqual({ status: true });
    const links = (await mailsTo(email)).map((m) => m.link);
    // One mail comes from the registration and one from the resend. Both carry the same link, so
    // following either confirms the key.
    expect(links).toHaveLength(2);
    expect(links[1]).toBe(links[0]);
    await fetch(links[0] ?? '');
    expect((await get('/status.json', appKey)).body).toMatchObject({ iduser: first.body.iduser, email });
    // Once the address is confirmed there is nothing to resend, and the answer turns to status
    // false.
    expect((await get('/resend-verification-email.json', appKey)).body).toMatchObject({ status: false });

    // A second registration must share neither key nor user id with the first. It names no
    // product, so the answer holds null.
    const second = await register({ emailaddress: freshEmail() });
    expect(second.body.app_key).not.toBe(appKey);
    expect(second.body.iduser).not.toBe(first.body.iduser);
    expect(second.body.product_family).toBeNull();
  });

  it('by Google: the chooser’s address, confirmed at once', async () => {
    const email = await offeredNewAddress();
    // The token and the form field name the same address. The chooser has vouched for it, so no
    // mail has to be followed and the key works at once.
    const { body } = await register({ social_signup: '1', social_token: await googleToken(email), emailaddress: email, product_family: '4' });
    expect(body).toMatchObject({ status: true, new_j6user: true, email, first_name: 'Gaspard', should_verify_email: false });
    expect(await works(String(body.app_key))).toBe(true);
  });

  it.each([
    ['a taken address', { emailaddress: 'coach@example.test' }],
    ['an address that is not one', { emailaddress: 'not-an-address' }],
    ['no address', { emailaddress: '' }],
    ['a Google sign-up without a token of the chooser', { emailaddress: 'g@example.test', social_signup: '1', social_token: 'gid.x' }],
  ])('refuses %s', async (_case, fields) => {
    const { status, body } = await register(fields);
    // As with sign-in, a refused registration answers 200 with a null key and a text to show.
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: false, app_key: null, errors_text: expect.stringMatching(/\w/) });
  });

  it('a resend needs a key the service knows', async () => {
    // Here an unknown key gets a real 401, unlike the refusals above that come as 200 with status
    // false.
    expect((await get('/resend-verification-email.json', 'ak-unknown')).status).toBe(401);
  });
});

describe('instant sign-up for test', () => {
  it.each(['/instant-signup-for-test.json', '/tobrel/instant-signup-for-test.json'])('%s gives the signed-in account the product', async (path) => {
    // Makes an account of its own with product 1, so that adding a product does not change the
    // accounts other tests rely on.
    const created = (await (
      await fetch(`${origin}/__fake/accounts`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ product_family: 1 }) })
    ).json()) as { app_key: string; email: string };
    const appKey = created.app_key;
    expect((await post(path, { product_family: '1021', userlang: 'en' }, appKey)).body).toEqual({ status: true });
    // A sign-in answers the asked product only when the account owns it and falls back to the
    // first one otherwise. Getting 1021 rather than 1 therefore proves that the product was added.
    const signIn = await post('/login.json', { email: created.email, product_family: '1021', social_login: '0' });
    expect(signIn.body.product_family).toBe(1021);
    // A product number the service does not offer is refused in the body and not by the HTTP
    // status.
    expect((await post(path, { product_family: '4242', userlang: 'en' }, appKey)).body).toMatchObject({ status: false, errors_text: expect.any(String) });
  });

  it('needs a known key', async () => {
    expect((await post('/instant-signup-for-test.json', { product_family: '1021' }, 'ak-unknown')).status).toBe(401);
  });
});

describe('account deletion request', () => {
  // Bodies are compared whole, so the 401 answer must hold errors_text and no status field, while
  // a refusal for a known account holds both.
  it.each([
    ['a known account', 'ak-dvplus-0001', 200, { status: true }],
    ['an account the service will not delete', 'ak-undeletable-0001', 200, { status: false, errors_text: expect.any(String) }],
    ['an unknown key', 'ak-unknown', 401, { errors_text: expect.any(String) }],
  ])('answers %s', async (_case, appKey, status, body) => {
    const reply = await get('/request-account-deletion.json', appKey);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });
});
