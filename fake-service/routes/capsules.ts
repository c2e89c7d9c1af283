// What the coach's capsules open: multi-step guides and their completion, flash-card decks
// and their answers, story pages and their close. Completions and answers get a chat reply.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { CAPSULE_BASE, DECKS, GUIDES, deckRecord, guideRecord, pictureSvg, storyPage } from '../fixtures/capsules';
import { originOf, requireAccount } from './session';

/**
 * Built from this file's directory, so the working directory of the process does not matter.
 */
const CLIP_FILE = path.join(__dirname, '..', 'fixtures', 'audio', 'reply.mp3');
let clip: Buffer | undefined;
/**
 * Read on the first request for a clip and kept for the life of the process. If the read throws,
 * nothing is assigned, so the next request tries again.
 */
const clipBytes = () => (clip ??= readFileSync(CLIP_FILE));

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand; a body of
 * `[]` is not a record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

let nextId = 950000;
/**
 * The counter is raised before use, so the first reply has id 950001. It is shared by all app
 * instances in the process, which keeps reply ids distinct between them.
 */
const coachReply = (text: string) => ({ messages: [{ id: (nextId += 1), role: 'assistant', message: text, content_type: 'text', delay_ms: 600 }] });

export function registerCapsuleRoutes(app: FastifyInstance): void {
  app.get<{ Params: { id: string } }>(`${CAPSULE_BASE}/guides/:id`, async (request, reply) => {
    // Without a valid account `requireAccount` has used the reply itself. Returning that same
    // reply tells Fastify that the answer is taken care of; the other guarded handlers follow this
    // pattern.
    if (!requireAccount(request, reply)) return reply;
    const record = guideRecord(request.params.id, originOf(request));
    if (!record) return reply.code(404).send({ error: 'No such guide' });
    return record;
  });

  app.post<{ Params: { id: string } }>(`${CAPSULE_BASE}/guides/:id`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // Existence is all that matters here, so the table is asked directly instead of building a
    // record with `guideRecord`.
    if (!GUIDES[request.params.id]) return reply.code(404).send({ error: 'No such guide' });
    // Strict comparison: the string `"true"` or the number 1 is refused. The completion is not
    // stored; the chat reply is its whole effect.
    if (!isRecord(request.body) || request.body.is_completed !== true) return reply.code(400).send({ error: 'is_completed must be true' });
    return coachReply('Well done, you read the whole guide! Shall we practise?');
  });

  // Pictures load in image views, which send no app key.
  app.get<{ Params: { id: string; file: string } }>(`${CAPSULE_BASE}/guides/:id/pictures/:file`, async (request, reply) => {
    const steps = GUIDES[request.params.id];
    const n = /^(\d+)\.svg$/.exec(request.params.file)?.[1];
    // File numbers are zero-based and labels one-based: `0.svg` takes the first step and is drawn
    // as "Step 1". An unknown guide or a number past the last step gives undefined, which ends in
    // the same 404 as a step without a picture.
    const step = n === undefined ? undefined : steps?.[Number(n)];
    if (!step?.picture) return reply.code(404).send({ error: 'No such picture' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(pictureSvg(step.picture.from, step.picture.to, `Step ${Number(n) + 1}`));
  });

  app.get<{ Params: { kind: string } }>(`${CAPSULE_BASE}/covers/:kind`, async (request, reply) => {
    // The parameter includes the extension, so `flash-cards.svg` gives `flash-cards`, which is
    // then drawn as the label. Names are not looked up: lower-case letters and hyphens are enough
    // to get a cover.
    const kind = /^([a-z-]+)\.svg$/.exec(request.params.kind)?.[1];
    if (!kind) return reply.code(404).send({ error: 'No such picture' });
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(pictureSvg('#FFB36B', '#7B5CFA', kind));
  });

  app.get<{ Params: { id: string } }>(`${CAPSULE_BASE}/decks/:id`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    const record = deckRecord(request.params.id, originOf(request));
    if (!record) return reply.code(404).send({ error: 'No such deck' });
    return record;
  });

  app.post<{ Params: { id: string } }>(`${CAPSULE_BASE}/decks/:id/answers`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    const deck = DECKS[request.params.id];
    if (!deck) return reply.code(404).send({ error: 'No such deck' });
    const body = request.body;
    // The length test is needed because `every` is true for an empty list, so `{}` would otherwise
    // pass and be answered with "0 of 0 words".
    if (!isRecord(body) || Object.keys(body).length === 0 || !Object.values(body).every((v) => typeof v === 'string')) {
      return reply.code(400).send({ error: 'One answer per rated card is required' });
    }
    // Any string other than `ok` counts as not known: `{ a: 'ok', b: 'no', c: 'ok' }` gives "You
    // knew 2 of 3 words".
    const known = Object.values(body).filter((v) => v === 'ok').length;
    return coachReply(`You knew ${known} of ${Object.keys(body).length} words. Let us use them in a sentence!`);
  });

  app.get<{ Params: { id: string; file: string } }>(`${CAPSULE_BASE}/decks/:id/clips/:file`, async (request, reply) => {
    // The deck must exist, but the clip name is checked for its form alone; each well-formed name
    // gets the same recording.
    if (!DECKS[request.params.id] || !/^[\w-]+\.mp3$/.test(request.params.file)) return reply.code(404).send({ error: 'No such clip' });
    return reply.type('audio/mpeg').send(clipBytes());
  });

  app.get<{ Params: { file: string } }>(`${CAPSULE_BASE}/stories/:file`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // A name without `.json` leaves the id undefined, so `storyPage` is not called and the answer
    // is the same 404 as for an unknown story.
    const id = /^([\w-]+)\.json$/.exec(request.params.file)?.[1];
    const page = id === undefined ? undefined : storyPage(id);
    if (!page) return reply.code(404).send({ error: 'No such story' });
    return page;
  });

  app.post<{ Params: { id: string } }>(`${CAPSULE_BASE}/stories/:id/close`, async (request, reply) => {
    // The story id is not looked up, so closing answers the same for any id and can be repeated.
    if (!requireAccount(request, reply)) return reply;
    return coachReply('Did you like the story? Who was the man in the grey coat?');
  });
}
