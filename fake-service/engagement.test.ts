// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const origin = inject('fakeServiceUrl');
const COACH = 'ak-kalvio-0001';

/**
 * A string is sent as it stands and an object as JSON, but the content type does not follow from
 * that: callers posting an object must pass application/json themselves.
 */
const post = (path: string, body: string | object, type = 'application/x-www-form-urlencoded') =>
  fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'J6-App-Key': COACH, 'content-type': type },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('marketed-from reports', () => {
  // A code such as status-204-a makes the service answer with the number inside it; the plain code
  // gets 200.
  it.each([
    ['partnerx', 200],
    ['status-204-a', 204],
    ['status-400-a', 400],
    ['status-500-a', 500],
  ])('the code %s is answered %i', async (code, status) => {
    const res = await post('/m/20/marketedfrom.json', `marketedfrom=${code}&date_marketedfrom=2024-05-01T10%3A00%3A00.000Z&origin=none`);
    expect(res.status).toBe(status);
  });

  it('refuses a report without a code, and one without a key', async () => {
    expect((await post('/m/20/marketedfrom.json', 'date_marketedfrom=x')).status).toBe(400);
    // Uses fetch directly because post adds the key to every request.
    const anonymous = await fetch(`${origin}/m/20/marketedfrom.json`, { method: 'POST', body: 'marketedfrom=a&date_marketedfrom=b' });
    expect(anonymous.status).toBe(401);
  });
});

describe('interests of a thread', () => {
  // The flag comes under either name, depending on the interest: below, music is read through
  // is_selected and cooking through selected.
  type Interest = { value: string; selected?: boolean; is_selected?: boolean };
  const interests = async (thread: number) => {
    const res = await fetch(`${origin}/t/api/v3/tobrel/threads/${thread}/onboarding-provides`, { headers: { 'J6-App-Key': COACH } });
    const body = (await res.json()) as { provides_data: { interests: Interest[] }[] };
    return body.provides_data.flatMap((c) => c.interests);
  };

  it('keeps the changes posted and answers with a coach message', async () => {
    const before = await interests(41);
    // The test relies on music being selected at the start. Its own post switches that off and
    // nothing restores it, so thread 41 should not be changed by other tests, and a second run
    // against the same running service would fail here.
    expect(before.find((i) => i.value === 'music')).toEqual(expect.objectContaining({ is_selected: true }));
    const res = await post('/t/api/v3/tobrel/threads/41/onboarding-provides', { cooking: true, music: false }, 'application/json');
    expect(res.status).toBe(200);
    expect(((await res.json()) as { messages: { role: string }[] }).messages).toEqual([expect.objectContaining({ role: 'assistant' })]);
    const after = await interests(41);
    expect([after.find((i) => i.value === 'cooking')?.selected, after.find((i) => i.value === 'music')?.is_selected]).toEqual([true, false]);
  });

  it('refuses unknown interests, flags that are not booleans and foreign threads', async () => {
    expect((await post('/t/api/v3/tobrel/threads/41/onboarding-provides', { nope: true }, 'application/json')).status).toBe(400);
    expect((await post('/t/api/v3/tobrel/threads/41/onboarding-provides', { cooking: 'yes' }, 'application/json')).status).toBe(400);
    // The empty object names no interest that could be refused, so the 404 comes from the thread.
    expect((await post('/t/api/v3/tobrel/threads/51/onboarding-provides', {}, 'application/json')).status).toBe(404);
  });
});
