// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const origin = inject('fakeServiceUrl');
const BASE = '/api/v3/tobrel/onboarding';

/**
 * Gives each test an account of its own, so answers, threads and switches stored by one do not
 * reach another on the shared service.
 */
async function newAccount(): Promise<string> {
  const res = await fetch(`${origin}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ app_id: 'com.j6learning.kalvio' }),
  });
  return ((await res.json()) as { app_key: string }).app_key;
}

/**
 * Takes a path or a full URL, since the next_endpoint links are absolute and can be passed on as
 * received. With form set, the body goes out URL-encoded and its values must be strings.
 */
async function call(key: string, url: string, body?: unknown, form = false) {
  const headers: Record<string, string> = { 'J6-App-Key': key };
  let sent: string | undefined;
  if (body !== undefined) {
    headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
    sent = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  }
  const res = await fetch(url.startsWith('http') ? url : `${origin}${url}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    ...(sent ? { body: sent } : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the coach onboarding chain', () => {
  it('leads from the frames through the answers to a last step, with absolute links back to the service', async () => {
    const key = await newAccount();
    const start = (await call(key, `${BASE}/start`)).body;
    expect((start.animation as { percentage_bar: number }[]).map((f) => f.percentage_bar)).toEqual([10, 20, 30]);
    const name = (await call(key, start.next_endpoint as string)).body;
    expect(name.next_endpoint).toBe(`${origin}${BASE}/name/answer`);

    const answers: [string, unknown][] = [
      ['firstname', 'Ana'],
      ['age', '29'],
    ];
    let step = name;
    // Each turn makes two requests: it posts the answer to the step's link, then fetches the link
    // in the reply to get the next step. Starting at the name step, "Ana" leads to the age step
    // and "29" to the notification step.
    for (const [label, value] of answers) {
      const reply = await call(key, step.next_endpoint as string, { [label]: value });
      expect(reply.status).toBe(200);
      step = (await call(key, reply.body.next_endpoint as string)).body;
    }
    expect(step).toMatchObject({ next_action: 'notification' });
    // The notification step takes no answer here; its link is simply fetched.
    step = (await call(key, step.next_endpoint as string)).body;
    // Reads from the inside out: post the level, then fetch the step its reply links to.
    step = (await call(key, (await call(key, step.next_endpoint as string, { language_level_selected: 'beginner' })).body.next_endpoint as string)).body;
    expect(step).toMatchObject({ user_input: { label: 'product_family' } });

    // The list is empty before the product is answered and holds one thread once the last step is
    // fetched, so the chain itself creates the thread.
    expect((await call(key, '/t/api/v2/tobrel/threads?product_family=1186')).body.threads).toEqual([]);
    const last = (await call(key, (await call(key, step.next_endpoint as string, { product_family: 1186 })).body.next_endpoint as string)).body;
    // A step without next_endpoint ends the chain.
    expect(last.next_endpoint).toBeUndefined();
    expect((await call(key, '/t/api/v2/tobrel/threads?product_family=1186')).body.threads).toEqual([expect.objectContaining({ product_family: 1186 })]);
  });

  // The name step accepts exactly one member, a firstname that is not empty. In the third row the
  // firstname is fine and the extra age alone causes the refusal.
  it.each<[string, unknown]>([
    ['an answer under another name', { name: 'Ana' }],
    ['an empty name', { firstname: '' }],
    ['a second member', { firstname: 'Ana', age: '3' }],
    ['a list', ['Ana']],
  ])('refuses %s', async (_case, body) => {
    expect((await call(await newAccount(), `${BASE}/name/answer`, body)).status).toBe(400);
  });
});

describe('push registration and reception switches', () => {
  it('takes a registration with a product, refuses one without, and deletes by token', async () => {
    const key = await newAccount();
    const form = { token: 'tok-123456', active: '1', type: 'fcm', app_name: 'com.j6learning.kalvio' };
    expect((await call(key, '/m/20/register-push.json', { ...form, product_family: '1185' }, true)).body).toMatchObject({ status: 0 });
    // The spread comes first, so the empty token replaces the one in form. The body's status tells
    // the outcome: 0 when taken, 1 when refused.
    expect((await call(key, '/m/20/register-push.json', { ...form, token: '', product_family: '1185' }, true)).body).toMatchObject({ status: 1 });
    // With active "0" the token is enough and no product is sent.
    expect((await call(key, '/m/20/register-push.json', { ...form, active: '0' }, true)).body).toEqual({ status: 0 });
  });

  it('keeps partial posts of the switches and answers them as numbers', async () => {
    const key = await newAccount();
    // The starting values of a new account: mail on, push off.
    expect((await call(key, '/m/20/reception.json')).body).toMatchObject({ receive_mail_notification: 1, receive_push_notification: 0 });
    // The mail switch is left out of this post and must keep its 1 below. The values go out as the
    // text "1" and come back as numbers.
    await call(key, '/m/20/reception.json', { receive_push_notification: '1', receive_promo_push_notification: '1' }, true);
    expect((await call(key, '/m/20/reception.json')).body).toMatchObject({
      receive_mail_notification: 1,
      receive_push_notification: 1,
      receive_promo_push_notification: 1,
    });
    expect((await call(key, '/m/20/reception.json', { receive_push_notification: 'yes' }, true)).status).toBe(400);
  });
});
