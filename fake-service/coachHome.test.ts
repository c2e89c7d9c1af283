// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { correctionsOfText, linksFor } from './fixtures/coach';

const origin = inject('fakeServiceUrl');
/**
 * Used for the direct call to correctionsOfText, which runs in this process, so the host need not
 * be reachable. The expected rate_url values are built from the same object.
 */
const links = linksFor('https://service.example');

/**
 * Sends a GET without a body and a JSON POST with one. The answer is parsed as JSON whatever its
 * status, so a 401 or 404 must carry a JSON body too, or the call rejects before the status can be
 * compared.
 */
async function call(path: string, body?: unknown, key = 'ak-kalvio-0001') {
  const res = await fetch(`${origin}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'J6-App-Key': key, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('corrections of what the learner wrote', () => {
  // Each wording is one correction shown within the whole text, with the other mistakes left as
  // typed: "i eat pasta yesterday" gives three, for "I", "ate" and the full stop. In "5 < 6" the
  // learner's own "<" comes out as &lt;, while the tags of the correction stay markup.
  it.each([
    ['Hello', ['Hello<strong>.</strong>']],
    ['I went to the park.', []],
    ['hello there!', ['<s>h</s><strong>H</strong>ello there!']],
    [
      'i eat pasta yesterday',
      ['<s>i</s> <strong>I</strong> eat pasta yesterday', 'i <s>eat</s> <strong>ate</strong> pasta yesterday', 'i eat pasta yesterday<strong>.</strong>'],
    ],
    ['I like <b>bold</b> text.', []],
    ['5 < 6', ['5 &lt; 6<strong>.</strong>']],
  ])('%j', (text, wordings) => {
    const entries = correctionsOfText(text, 7, links);
    expect(entries.map((e) => e.corrected_message_html)).toEqual(wordings);
    // Entry ids are the message id and a position counted from 1, so the first correction of
    // message 7 is "7-1". user_message holds the raw text, not the escaped one.
    entries.forEach((entry, i) => expect(entry).toMatchObject({ id: `7-${i + 1}`, user_message: text, rate_url: links.rate(`7-${i + 1}`), user_rating: null }));
  });

  it('the correction of a posted message is about its text; nothing to correct gives the well-done form', async () => {
    const post = async (message: string) =>
      (await call('/t/api/v3/tobrel/threads/42/messages', { message, input_method: 'written-text' })).body.user_message as { id: number };
    const wrong = await post('i eat pasta yesterday');
    const right = await post('I ate pasta yesterday.');
    // Only the id goes into this request, so the service has to find the text from the earlier
    // post.
    const wrongCorrection = (await call(`/t/api/v3/tobrel/messages/${wrong.id}/correction`)).body.user_message as { correction: Record<string, unknown> };
    expect(wrongCorrection.correction).toMatchObject({ show_correction: true, show_bravo: false });
    // The same three corrections as in the table above for this sentence.
    expect(wrongCorrection.correction.corrections_data).toHaveLength(3);
    const rightCorrection = (await call(`/t/api/v3/tobrel/messages/${right.id}/correction`)).body.user_message as { correction: Record<string, unknown> };
    expect(rightCorrection.correction).toEqual({ show_correction: false, show_bravo: true, corrections_data: [] });
  });
});

describe('the varied coach', () => {
  it('answers one to three messages with delays, the same for the same text, the polling link on the last', async () => {
    // Collects the reply lengths over the five texts. Each text must give a stable reply, but the
    // lengths must differ between texts, so replacing the texts can make the last check fail.
    const counts = new Set<number>();
    for (const text of ['Hello', 'I went to the park.', 'Do you like music?', 'It is sunny', 'See you']) {
      const reply = async () =>
        ((await call('/t/api/v3/tobrel/threads/42/messages?reply=coach', { message: text, input_method: 'written-text' })).body.messages as Record<
          string,
          unknown
        >[]) ?? [];
      const messages = await reply();
      const again = await reply();
      counts.add(messages.length);
      expect(messages.length).toBeGreaterThanOrEqual(1);
      expect(messages.length).toBeLessThanOrEqual(3);
      // Only text and delay are compared, which leaves other fields, such as ids, free to differ
      // between the two posts.
      expect(again.map((m) => [m.message, m.delay_ms])).toEqual(messages.map((m) => [m.message, m.delay_ms]));
      for (const m of messages) expect(m.delay_ms).toEqual(expect.any(Number));
      expect(messages.at(-1)?.polling_url).toBe(`${origin}/t/api/v3/tobrel/threads/42/poll`);
      // For a reply of one message the slice is empty and this holds by itself; for three it
      // checks the first two.
      expect(messages.slice(0, -1).some((m) => 'polling_url' in m)).toBe(false);
    }
    expect(counts.size).toBeGreaterThan(1);
  });
});

describe('onboarding first steps', () => {
  it.each([
    ['start', 200],
    ['product-change', 200],
    ['nowhere', 404],
  ])('%s answers %d', async (step, status) => {
    const res = await call(`/api/v3/tobrel/onboarding/${step}`);
    expect(res.status).toBe(status);
    if (status === 200)
      expect(res.body).toMatchObject({ screen_name: expect.any(String), how_to_render: expect.any(String), percentage_bar: expect.any(Number) });
  });
});

describe('session rating', () => {
  // The rows with 400 show that the flag must be a real boolean and that a comment of blanks
  // counts as empty. Thread 51 is answered 404 to this key, and the last row repeats an accepted
  // comment with an unknown key.
  it.each([
    ['/api/v1/tobrel/threads/42/rate', { rate_thumbs_up: true }, 'ak-kalvio-0001', 200],
    ['/api/v1/tobrel/threads/42/rate', { rate_thumbs_up: 'yes' }, 'ak-kalvio-0001', 400],
    ['/api/v1/tobrel/threads/51/rate', { rate_thumbs_up: false }, 'ak-kalvio-0001', 404],
    ['/api/v1/tobrel/threads/42/rate-comment', { rate_comment: 'Lovely' }, 'ak-kalvio-0001', 200],
    ['/api/v1/tobrel/threads/42/rate-comment', { rate_comment: ' ' }, 'ak-kalvio-0001', 400],
    ['/api/v1/tobrel/threads/42/rate-comment', { rate_comment: 'Lovely' }, 'ak-nobody', 401],
  ])('%s %j (%s) answers %d', async (path, body, key, status) => {
    expect((await call(path, body, key)).status).toBe(status);
  });
});
