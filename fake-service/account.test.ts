// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const base = `${inject('fakeServiceUrl')}/m/20`;
const COACH_QUERY = '?is_drevolt_plus=false&is_tobrel_j6=true';

// Other test files share this service: every registration uses an address of its own.
let counter = 0;
const freshEmail = () => `new-${Date.now().toString(36)}-${(counter += 1)}-${Math.random().toString(36).slice(2, 7)}@example.test`;

interface Reply {
  status: number;
  body: Record<string, unknown>;
}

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

const register = (fields: Record<string, string>) =>
  post(`/registration.json${COACH_QUERY}`, { countrycode: 'FR', userlang: 'en', social_signup: '0', ...fields });

describe('sign-in', () => {
  it.each([
    ['the first product when none is asked', 'dvplus@example.test', '0', 1],
    ['the asked product when the account owns it', ' DVPlus@Example.test ', '1021', 1021],
    ['the first product when the account does not own the asked one', 'dvplus@example.test', '1185', 1],
    ['no product for an account without one', 'noproduct@example.test', '0', null],
  ])('answers the account and %s', async (_case, email, asked, product) => {
    const { status, body } = await post('/login.json?is_drevolt_plus=true&is_tobrel_j6=false', { product_family: asked, email, social_login: '0' });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      status: true,
      app_key: expect.stringMatching(/^ak-/),
      email: email.trim().toLowerCase(),
      product_family: product,
      should_verify_email: false,
    });
    expect(body).not.toHaveProperty('new_j6user');
  });

  it.each([
    ['an unknown address', { email: 'nobody@example.test' }],
    ['no address at all (a Google sign-in)', { social_token: 'tok' }],
  ])('refuses %s with a text to show', async (_case, fields) => {
    const { status, body } = await post('/login.json', { product_family: '0', social_login: '0', ...fields });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: false, app_key: null, errors_text: expect.stringMatching(/\w/) });
  });
});

describe('registration', () => {
  it('creates an account whose fresh key works at once and signs in afterwards', async () => {
    const email = freshEmail();
    const first = await register({ emailaddress: email, product_family: '1185', firstname: 'Zoé' });
    expect(first.body).toMatchObject({ status: true, new_j6user: true, email, product_family: 1185, first_name: 'Zoé', should_verify_email: false });
    const appKey = String(first.body.app_key);

    const second = await register({ emailaddress: freshEmail() });
    expect(second.body.app_key).not.toBe(appKey);
    expect(second.body.iduser).not.toBe(first.body.iduser);
    expect(second.body.product_family).toBeNull();

    expect((await get('/is-action-required-before-first-lesson.json', appKey)).body).toHaveProperty('status');
    expect((await get('/status.json', appKey)).body).toMatchObject({ iduser: first.body.iduser, email });
    expect((await post('/login.json', { email, product_family: '0', social_login: '0' })).body).toMatchObject({ status: true, app_key: appKey });
  });

  it.each([
    ['a taken address', 'coach@example.test'],
    ['an address that is not one', 'not-an-address'],
    ['no address', ''],
  ])('refuses %s', async (_case, emailaddress) => {
    const { status, body } = await register({ emailaddress });
    expect(status).toBe(200);
    expect(body).toMatchObject({ status: false, app_key: null, errors_text: expect.stringMatching(/\w/) });
  });
});

describe('instant sign-up for test', () => {
  it.each(['/instant-signup-for-test.json', '/tobrel/instant-signup-for-test.json'])('%s gives the signed-in account the product', async (path) => {
    const { body } = await register({ emailaddress: freshEmail(), product_family: '1' });
    const appKey = String(body.app_key);
    expect((await post(path, { product_family: '1021', userlang: 'en' }, appKey)).body).toEqual({ status: true });
    const signIn = await post('/login.json', { email: String(body.email), product_family: '1021', social_login: '0' });
    expect(signIn.body.product_family).toBe(1021);
    expect((await post(path, { product_family: '4242', userlang: 'en' }, appKey)).body).toMatchObject({ status: false, errors_text: expect.any(String) });
  });

  it('needs a known key', async () => {
    expect((await post('/instant-signup-for-test.json', { product_family: '1021' }, 'ak-unknown')).status).toBe(401);
  });
});

describe('account deletion request', () => {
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
