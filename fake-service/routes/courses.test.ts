// @vitest-environment node
import { randomBytes } from 'node:crypto';
import { describe, expect, inject, it } from 'vitest';
import { CORRECTION_READY_AFTER_MS, FIRST_LESSON_BUILD_POLLS } from './courses';

/**
 * Vitest's `inject` hands over a value that the test setup provided. The tests talk HTTP to that
 * running service, so what one test changes there stays for the next.
 */
const origin = inject('fakeServiceUrl');
const base = `${origin}/m/20`;
/**
 * This ready-made account is used for reads alone. Tests that post answers create their own
 * account, because progress would change the counters and lesson links expected of this one.
 */
const LUMERIN = 'ak-nrv-0001';
const VESKEL = 'ak-vk-0001';

type Body = Record<string, unknown>;

/**
 * Sends a form body when `form` is given, otherwise a bare request. Redirects are not followed, so
 * the tests can see the 303 and its `location`; by default fetch would return the target page
 * instead.
 */
async function call(path: string, appKey: string, init: { method?: string; form?: Record<string, string> } = {}) {
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    redirect: 'manual',
    headers: { 'J6-App-Key': appKey, ...(init.form ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: init.form ? new URLSearchParams(init.form).toString() : undefined,
  });
  // Read as text first, since a response body can be consumed once. What does not parse as JSON,
  // such as an empty redirect body, stays the string it was.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // HTML stays text
  }
  return { status: res.status, body: body as Body, location: res.headers.get('location') };
}

/** A fresh Lumerin account: its course starts from the first episode. */
async function newLumerinAccount(): Promise<string> {
  // The random address keeps repeated runs against one service from hitting the 409 for a taken
  // address. `product_family` 4 gives the account the product that the lesson tests read.
  const res = await fetch(`${origin}/__fake/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `course-${randomBytes(6).toString('hex')}@example.test`, product_family: 4, firstname: 'Test' }),
  });
  const body = (await res.json()) as { app_key: string };
  return body.app_key;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('home data', () => {
  it('names today’s lesson, its correction and the counters', async () => {
    const { status, body } = await call('/home.json', LUMERIN);
    expect(status).toBe(200);
    // `toMatchObject` ignores extra fields, so the service may add to the record without breaking
    // this test.
    expect(body).toMatchObject({
      lesson_url: '/m/20/lessons/4101L.json',
      correction_url: '/m/20/lessons/4101F.json',
      http_host: origin,
      status: 'S',
      is_stored: 1,
      title: 'Un café à la Croix-Rousse',
      display_name: 'Nora',
      statcache: { numberemailsdone: 11 },
    });
    // The picture is an absolute URL with the service's origin, while the lesson links above are
    // paths that the client joins with `http_host`.
    expect(String(body.src_url)).toBe(`${origin}/m/20/lesson-pictures/4101.svg`);
  });

  it('a new account waits a few polls for its first lesson', async () => {
    const appKey = await newLumerinAccount();
    // Pins the exact count: if the constant were 3, polls one to three would have no lesson and
    // the fourth, after the loop, would bring it. `http_host` has to be there from the first poll.
    for (let i = 0; i < FIRST_LESSON_BUILD_POLLS; i += 1) {
      const { body } = await call('/home.json', appKey);
      expect(body.lesson_url).toBeUndefined();
      expect(body.http_host).toBe(origin);
    }
    expect((await call('/home.json', appKey)).body).toMatchObject({ lesson_url: '/m/20/lessons/4101L.json', is_first_lesson: true });
  });

  it('asks for an app key', async () => {
    expect((await call('/home.json', 'ak-unknown')).status).toBe(401);
  });
});

describe('lesson pages', () => {
  it('a lesson page is HTML inside JSON, with its header, send label and tip', async () => {
    const { status, body } = await call('/lessons/4101L.json', LUMERIN);
    expect(status).toBe(200);
    expect(body).toMatchObject({
      lessontype: 'L',
      idmail: 4101,
      text_send_button: 'Envoyer mes réponses',
      header: { title: 'Un café à la Croix-Rousse', show_progress_bar: true },
      bridge_tip: { action: { name: 'go_to_recomend' } },
    });
    const html = String(body.html);
    // The form posts to the bare lesson number, 4101, although the page itself is 4101L; the
    // letter names the page, not the lesson.
    expect(html).toContain(`<form id="answers" method="post" action="${origin}/m/20/lessons/4101/answer">`);
    expect(html).toContain('name="SENDBUTTON"');
    expect(html).toContain('class="block-submit"');
    expect(html).toContain("new Event('j6-lesson-ready')");
  });

  // Three separate causes of the same 404. In the second row the lesson does exist, as the test
  // above reads it with another account, so the refusal comes from ownership; in the third the
  // number is right and the letter is not.
  it.each([
    ['an unknown lesson', '/lessons/9999L.json', LUMERIN],
    ['a lesson of a product the account does not own', '/lessons/4101L.json', VESKEL],
    ['a name that is no page', '/lessons/4101X.json', LUMERIN],
  ])('%s answers 404', async (_name, path, appKey) => {
    expect((await call(path, appKey)).status).toBe(404);
  });

  it('the answers move the page to the end markers; the correction is ready after a delay and shows the answer as text', async () => {
    const appKey = await newLumerinAccount();
    // Before any answer the correction page is a plain status object without HTML, which also
    // shows that the fresh account carries no earlier progress.
    expect((await call('/lessons/4101F.json', appKey)).body).toEqual({ status: 'pending' });

    // Holds each character that the escaping check below looks for (angle brackets, ampersand,
    // double quotes), plus an accented letter that has to come through unchanged.
    const answer = '<script>alert(1)</script> & "Léa"';
    const sent = await call('/lessons/4101/answer', appKey, { method: 'POST', form: { answer_summary: answer, answer_verb: 'prend', SENDBUTTON: '1' } });
    expect(sent.status).toBe(303);
    expect(sent.location).toBe(`${origin}/m/20/lessons/4101L/thankyouserial/show-bridge/expect-feedback`);

    // first requests: not ready yet
    expect((await call('/lessons/4101F.json', appKey)).body.html).toBeUndefined();
    // The delay is real time in the service, so the test waits it out; the extra 100 ms keep it
    // off the exact boundary.
    await wait(CORRECTION_READY_AFTER_MS + 100);
    const correction = await call('/lessons/4101F.json', appKey);
    expect(correction.body).toMatchObject({ lessontype: 'F', text_send_button: 'Voir mon vocabulaire' });
    const html = String(correction.body.html);
    // Two halves of one check: the answer must be present in escaped form and absent as markup.
    // The second looks for the tag together with `alert(1)`, so a script belonging to the page
    // would not fail it.
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;Léa&quot;');
    expect(html).not.toContain('<script>alert(1)');

    // This is the account's first home poll, yet the lesson just answered already counts: the
    // status is 'A' and the counter stands at 1.
    expect((await call('/home.json', appKey)).body).toMatchObject({ status: 'A', statcache: { numberemailsdone: 1 } });
    // Posting the correction form moves on from page F; its end markers name 4101F, and the
    // vocabulary page FOFF is then served in full.
    const read = await call('/lessons/4101/correction-read', appKey, { method: 'POST', form: { SENDBUTTON: '1' } });
    expect(read.location).toContain('/4101F/thankyouserial/show-bridge/expect-feedback');
    expect((await call('/lessons/4101FOFF.json', appKey)).body).toMatchObject({
      lessontype: 'FOFF',
      header: { progress_bar_sections: ['Mots', 'Expressions'] },
    });
  });

  it('the next unanswered lesson follows the vocabulary page', async () => {
    const appKey = await newLumerinAccount();
    expect((await call('/get-last-unanswered-lesson.json', appKey)).body).toMatchObject({ lesson_url: '/m/20/lessons/4101L.json' });
    await call('/lessons/4101/answer', appKey, { method: 'POST', form: { answer_summary: 'x' } });
    // Between the answers and the vocabulary form no lesson is offered: 4101 is answered and 4102
    // has not been released yet.
    expect((await call('/get-last-unanswered-lesson.json', appKey)).body.lesson_url).toBeUndefined();
    // Sent without the correction form before it, so the vocabulary form depends on the answers
    // alone.
    const done = await call('/lessons/4101/vocab-read', appKey, { method: 'POST', form: {} });
    // This step ends in `expect-nextlesson`, where the answer and correction forms end in
    // `expect-feedback`.
    expect(done.location).toContain('/4101FOFF/thankyouserial/show-bridge/expect-nextlesson');
    expect((await call('/get-last-unanswered-lesson.json', appKey)).body).toMatchObject({ lesson_url: '/m/20/lessons/4102L.json', http_host: origin });
  });

  it('a correction or vocabulary form before the answers is refused', async () => {
    const appKey = await newLumerinAccount();
    // A 409 and not a 404: the lesson exists and belongs to the account, but the step comes too
    // early.
    expect((await call('/lessons/4101/correction-read', appKey, { method: 'POST', form: {} })).status).toBe(409);
    // Reading ahead is treated more mildly than posting ahead: the page answers `pending`, as the
    // correction page does before the answers.
    expect((await call('/lessons/4101FOFF.json', appKey)).body).toEqual({ status: 'pending' });
  });
});
