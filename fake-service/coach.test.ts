// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { FAILURE_TEXT, REFUSED_TEXT } from './fixtures/coach';

const origin = inject('fakeServiceUrl');
const COACH = 'ak-kalvio-0001';

async function call(path: string, options: { key?: string; body?: unknown; method?: string } = {}) {
  // The method follows from the body, POST when there is one and GET otherwise, unless the caller
  // names it.
  const { key = COACH, body: sent, method = sent === undefined ? 'GET' : 'POST' } = options;
  const res = await fetch(`${origin}${path}`, {
    method,
    headers: { 'J6-App-Key': key, ...(sent !== undefined ? { 'content-type': 'application/json' } : {}) },
    ...(sent !== undefined ? { body: JSON.stringify(sent) } : {}),
  });
  const type = res.headers.get('content-type') ?? '';
  // A response body can be read only once, so it is taken as bytes and parsed from there when the
  // type says JSON. For audio the parsed body is an empty object and the test looks at the bytes.
  const bytes = Buffer.from(await res.arrayBuffer());
  const body = (type.includes('json') ? JSON.parse(bytes.toString('utf8')) : {}) as Record<string, unknown>;
  return { status: res.status, type, body, bytes };
}

/**
 * Only a cast for the compiler. A value that is no array fails later, at the map or index that
 * uses it.
 */
const records = (value: unknown) => value as Record<string, unknown>[];

describe('coach threads', () => {
  it.each([
    [COACH, 1185, [41, 42]],
    [COACH, 1186, [77]],
    [COACH, 1187, []],
    ['ak-noproduct-0001', 1185, []],
  ])('%s has for product %d the threads %j', async (key, product, ids) => {
    // A product without threads, or an account without a product, gives an empty list with status
    // 200.
    const { status, body } = await call(`/t/api/v2/tobrel/threads?product_family=${product}`, { key });
    expect(status).toBe(200);
    expect(records((body as { threads: unknown }).threads).map((t) => t.id)).toEqual(ids);
  });

  it.each(['/t/api/v2/tobrel/threads?product_family=1185', '/t/api/v2/tobrel/threads/42', '/t/api/v3/tobrel/threads/42/messages'])(
    '%s needs a known key',
    async (path) => {
      expect((await call(path, { key: 'ak-nobody' })).status).toBe(401);
    },
  );

  it('answers a thread of the account only', async () => {
    expect((await call('/t/api/v2/tobrel/threads/42')).body).toEqual({
      thread: { id: 42, user_level: 'intermediate', autoplay_enabled: true, product_family: 1185 },
    });
    // Thread 51 exists but belongs to another account, and the answer is the 404 of an unknown
    // thread.
    expect((await call('/t/api/v2/tobrel/threads/51')).status).toBe(404);
  });

  it('pages the history with limit and before_idtobrel_chat_message', async () => {
    // The cursor itself is left out: a limit of 5 before 420010 gives the five nearest older
    // messages, 420005 to 420009, oldest first.
    const page = records((await call('/t/api/v3/tobrel/threads/42/messages?limit=5&before_idtobrel_chat_message=420010')).body.messages);
    expect(page.map((m) => m.id)).toEqual([420005, 420006, 420007, 420008, 420009]);
    const session = records((await call('/t/api/v3/tobrel/threads/42/messages?current_session_only=true')).body.messages);
    expect(session.map((m) => m.id)).toEqual([420115, 420116, 420117, 420118, 420119, 420120]);
    // The newest message of the session carries the address to poll, absolute and on the same
    // service.
    expect(session.at(-1)?.polling_url).toBe(`${origin}/t/api/v3/tobrel/threads/42/poll`);
    const autoplaying = records((await call('/t/api/v3/tobrel/threads/41/messages?current_session_only=true')).body.messages);
    expect(autoplaying[0]).toMatchObject({ autoplay: true, start_of_session: true });
  });
});

describe('completion and polling posts', () => {
  // Each message posted here goes to thread 42. The query lets a case pick the reply without
  // putting a marker in the text.
  const post = (body: unknown, query = '') => call(`/t/api/v3/tobrel/threads/42/messages${query}`, { body });

  it('answers a learner message with its stored form and three coach messages', async () => {
    const { status, body } = await post({ message: 'I went to the park', input_method: 'written-text' });
    expect(status).toBe(200);
    expect(body.user_message).toMatchObject({ role: 'user', message: 'I went to the park', id: expect.any(Number) });
    const messages = records(body.messages);
    // The last message has no delay, and the second has no audio, so a client must cope with both
    // fields missing.
    expect(messages.map((m) => m.delay_ms)).toEqual([1000, 500, undefined]);
    expect(messages.map((m) => typeof m.audio_url)).toEqual(['string', 'undefined', 'string']);
  });

  it.each([
    [{ message: 'x' }, 400],
    [{ message: 'x', input_method: 'telepathy' }, 400],
    [{ message: 3, input_method: 'written-text' }, 400],
  ])('refuses %j', async (body, status) => {
    expect((await post(body)).status).toBe(status);
  });

  it.each([
    ['#empty now', '', 200, {}],
    ['#refused now', '', 200, { error: REFUSED_TEXT }],
    ['now', '?reply=failure', 500, { error: FAILURE_TEXT }],
  ])('the script named by %j%s answers %d', async (message, query, status, body) => {
    // A marker such as "#empty" at the start of the message selects the reply, or else the reply
    // parameter in the query does. A refusal comes as 200 with an error field, a failure as 500
    // with the same field.
    const reply = await post({ message, input_method: 'written-text' }, query);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(body);
  });

  it('marks the wrap-up message and carries the action of a named script', async () => {
    const wrapUp = (await post({ message: '#wrap-up', input_method: 'written-text' })).body;
    // The wrap-up message is the second of four, not the last. A missing flag is read as false so
    // that the list can be compared whole.
    expect(records(wrapUp.messages).map((m) => m.last_wrap_up_message ?? false)).toEqual([false, true, false, false]);
    expect(wrapUp.action).toEqual({ type: 'first_session_post_wrap_up' });
    // The part after the colon names the action that comes back, here app_rating.
    expect((await post({ message: '#action:app_rating', input_method: 'written-text' })).body.action).toEqual({ type: 'app_rating' });
  });

  it('a poll needs ms_since_interaction and answers a nudge by default', async () => {
    // The missing field is refused outright; no idle time is assumed for it.
    expect((await call('/t/api/v3/tobrel/threads/42/poll', { body: {} })).status).toBe(400);
    const { body } = await call('/t/api/v3/tobrel/threads/42/poll', { body: { ms_since_interaction: 8000 } });
    expect(records(body.messages).map((m) => m.message)).toEqual(['Are you still there?']);
    // A poll stores nothing from the learner, so the answer has no user_message, unlike a posted
    // message.
    expect(body).not.toHaveProperty('user_message');
  });
});

describe('per-message routes', () => {
  it('serves a real MP3 for reply audio, with the key only', async () => {
    const audio = await call('/t/api/v3/tobrel/messages/42/audio');
    expect(audio.type).toBe('audio/mpeg');
    const { bytes } = audio;
    // The size check rules out an empty or token file before the header is examined.
    expect(bytes.length).toBeGreaterThan(1000);
    // An MPEG audio frame header: 11 sync bits.
    expect([bytes[0], (bytes[1] ?? 0) & 0xe0]).toEqual([0xff, 0xe0]);
    expect((await call('/t/api/v3/tobrel/messages/42/audio', { key: '' })).status).toBe(401);
  });

  it('translates, corrects and takes a boolean rating', async () => {
    expect((await call('/t/api/v3/tobrel/messages/9/translation')).body).toEqual({ text: 'Traduction du message 9.' });
    const corrected = (await call('/t/api/v3/tobrel/messages/9/correction')).body.user_message as {
      id: unknown;
      correction: { corrections_data: { rate_url: string }[] };
    };
    expect(corrected.id).toBe(9);
    // The service sends an absolute address while the helper puts the origin in front itself, so
    // only the path is passed on. A missing address makes the URL constructor throw and fails the
    // test here.
    const rateUrl = new URL(corrected.correction.corrections_data[0]?.rate_url ?? '');
    expect((await call(rateUrl.pathname, { body: { user_rating: true } })).status).toBe(200);
    // The rating must be a real JSON boolean; the text "yes" is refused.
    expect((await call(rateUrl.pathname, { body: { user_rating: 'yes' } })).status).toBe(400);
  });
});
