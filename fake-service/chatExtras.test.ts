// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { DEFAULT_REMINDER_TIME } from './routes/chatExtras';

const origin = inject('fakeServiceUrl');
// Thread 51 belongs to this account only; no other test file writes its settings.
const OWNER = 'ak-undeletable-0001';
const SETTINGS = '/api/v3/tobrel/threads/51/settings';

/**
 * Whether a body is given decides between GET and POST. The test is against undefined, so an empty
 * object is still posted, which the refusal and skip cases below need.
 */
async function call(path: string, { key = OWNER, body }: { key?: string; body?: unknown } = {}) {
  const res = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'J6-App-Key': key, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('thread settings', () => {
  it('answers the reminder time, its default and the autoplay switch, and keeps what is posted', async () => {
    // Reads the defaults, so it has to come before the posts: the service keeps what they store.
    expect((await call(SETTINGS)).body).toMatchObject({ default_reminder_time: DEFAULT_REMINDER_TIME, autoplay_enabled: true });
    expect((await call(SETTINGS, { body: { autoplay_enabled: false } })).body).toMatchObject({ autoplay_enabled: false });
    // Only the time is posted, yet the switch must still be false from the step before. A post
    // changes the fields it names and leaves the others.
    expect((await call(SETTINGS, { body: { reminder_time: '08:30' } })).body).toMatchObject({ reminder_time: '08:30', autoplay_enabled: false });
    expect((await call(SETTINGS)).body).toMatchObject({ reminder_time: '08:30', autoplay_enabled: false });
  });

  it.each([
    ['an empty object', {}],
    ['a non-boolean switch', { autoplay_enabled: 'yes' }],
    ['a time that is no HH:MM', { reminder_time: '8h30' }],
    ['an hour past 23', { reminder_time: '24:00' }],
  ])('refuses %s with 400', async (_case, body) => {
    // "24:00" has the right shape and fails on its range alone, so the hour is checked as well as
    // the pattern.
    expect((await call(SETTINGS, { body })).status).toBe(400);
  });

  it.each([
    ['another account’s thread', 'ak-kalvio-0001', SETTINGS, 404],
    ['an unknown thread', OWNER, '/api/v3/tobrel/threads/999/settings', 404],
    ['an unknown key', 'ak-nobody', SETTINGS, 401],
  ])('answers %s with its status', async (_case, key, path, status) => {
    // Reading and writing must be refused alike. Another account's thread answers 404, the same as
    // one that does not exist.
    expect((await call(path, { key })).status).toBe(status);
    expect((await call(path, { key, body: { autoplay_enabled: true } })).status).toBe(status);
  });
});

describe('course chat room skip', () => {
  it('takes the empty JSON body of any room for a known key', async () => {
    expect(await call('/m/20/tobrel-chat-rooms/4101/skip.json', { key: 'ak-nrv-0001', body: {} })).toEqual({ status: 200, body: { status: true } });
    expect((await call('/m/20/tobrel-chat-rooms/4101/skip.json', { key: 'ak-nobody', body: {} })).status).toBe(401);
  });
});
