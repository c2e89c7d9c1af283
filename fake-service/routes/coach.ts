// The coach conversation: threads, their messages, the completion and polling posts with
// scripted replies, translations, corrections and their ratings, and reply audio. Course
// chat rooms take learner messages the same way.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { correctionOf, history, linksFor, scriptedReply, scriptOf, threadById, threadRecord, threadsOf, type ReplyScript } from '../fixtures/coach';
import { originOf, requireAccount } from './session';

/**
 * Resolved from this file's directory, so the process may be started from anywhere.
 */
export const AUDIO_FILE = path.join(__dirname, '..', 'fixtures', 'audio', 'reply.mp3');
const INPUT_METHODS = ['written-text', 'written-audio'];
const DEFAULT_LIMIT = 50;

type Query = Record<string, string | undefined>;

/**
 * Turns an id of digits into a number, so `12` leaves as 12 in JSON; any other id stays the string
 * it was.
 */
const numberId = (id: string): number | string => (/^\d+$/.test(id) ? Number(id) : id);

/**
 * Accepts plain digits alone: an empty string, `-1` and `1.5` all give undefined. `0` gives 0, so
 * callers have to compare with undefined and not test for truth.
 */
function wholeNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  return Number(value);
}

/**
 * The shared exit of the message, room and poll posts. The script decides the status as well as
 * the body, so a scripted reply can also be an error. A poll has no text, and the spread then
 * leaves the `text` key out instead of passing undefined.
 */
function sendScript(reply: FastifyReply, request: FastifyRequest, script: ReplyScript, thread: string, text?: string) {
  const scripted = scriptedReply({ script, thread, links: linksFor(originOf(request)), ...(text !== undefined ? { text } : {}) });
  return reply.code(scripted.status).send(scripted.body);
}

/** A learner's message: a JSON object with the text and the input method, nothing else needed. */
function learnerText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { message, input_method } = body as { message?: unknown; input_method?: unknown };
  // An empty message is still a string and is returned as such, so callers must test for
  // undefined. An input method outside the list makes the whole body invalid.
  return typeof message === 'string' && typeof input_method === 'string' && INPUT_METHODS.includes(input_method) ? message : undefined;
}

/** The loopback server under its other name: 127.0.0.1 and localhost are two origins. */
export function otherLoopbackOrigin(host: string | undefined): string {
  const [name, port] = (host ?? '127.0.0.1').split(':');
  return `http://${name === 'localhost' ? '127.0.0.1' : 'localhost'}${port ? `:${port}` : ''}`;
}

export function registerCoachRoutes(app: FastifyInstance): void {
  let audio: Buffer | undefined;
  // Read on the first audio request and kept by this app instance; a failed read stores nothing
  // and is tried again next time.
  const audioBytes = () => (audio ??= readFileSync(AUDIO_FILE));

  app.get('/t/api/v2/tobrel/threads', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = wholeNumber((request.query as Query).product_family);
    // Compared with undefined because family 0 is a well-formed number and must get through.
    if (product === undefined) return reply.code(400).send({ error: 'product_family is required' });
    return { threads: threadsOf(account.appKey, product).map(threadRecord) };
  });

  app.get<{ Params: { thread: string } }>('/t/api/v2/tobrel/threads/:thread', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const thread = threadById(account.appKey, request.params.thread);
    if (!thread) return reply.code(404).send({ error: 'No such thread' });
    return { thread: threadRecord(thread) };
  });

  app.get<{ Params: { thread: string } }>('/t/api/v3/tobrel/threads/:thread/messages', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const thread = threadById(account.appKey, request.params.thread);
    if (!thread) return reply.code(404).send({ error: 'No such thread' });
    // The paging below treats the end of this list as the newest messages, so it depends on ids in
    // ascending order.
    const all = history(thread, linksFor(originOf(request)));
    const q = request.query as Query;
    // `currentSession` is a count from the end: with 120 messages and a session of 5, the slice
    // starts at 115. Subtracting from the length matters for a count of 0, which gives an empty
    // list; `slice(-0)` would return everything. Limit and cursors are ignored in this mode.
    if (q.current_session_only === 'true') return { messages: all.slice(all.length - thread.currentSession) };
    // `??` replaces undefined alone, so `limit=0` stays 0 and yields an empty page.
    const limit = wholeNumber(q.limit) ?? DEFAULT_LIMIT;
    const before = wholeNumber(q.before_idtobrel_chat_message);
    const after = wholeNumber(q.after_idtobrel_chat_message);
    let page = all;
    // Both cursors are exclusive: the message with the given id is not repeated on the next page.
    if (before !== undefined) page = page.filter((m) => (m.id as number) < before);
    // Reading forward takes the messages right after the cursor. With ids 1 to 100, `after` 20 and
    // limit 10 this gives 21 to 30; without the cut here, the last line would return 91 to 100 and
    // leave a gap.
    if (after !== undefined) page = page.filter((m) => (m.id as number) > after).slice(0, limit);
    // Takes the newest part of what is left: ids 1 to 100 with `before` 60 and limit 10 give 50 to
    // 59. `Math.max` guards short lists: 30 messages with limit 50 would start at -20, which
    // counts from the end and would drop the first ten.
    return { messages: page.slice(Math.max(0, page.length - limit)) };
  });

  app.post<{ Params: { thread: string } }>('/t/api/v3/tobrel/threads/:thread/messages', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // The thread is checked before the body, so an unknown thread answers 404 even when the
    // message is malformed too.
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    const text = learnerText(request.body);
    if (text === undefined) return reply.code(400).send({ error: 'A message and an input_method are required' });
    // The `reply` query value goes to `scriptOf` with the text and the kind 'conversation', so a
    // caller can influence which script answers. The poll route passes no text and the kind
    // 'nudge'.
    return sendScript(reply, request, scriptOf((request.query as Query).reply, text, 'conversation'), request.params.thread, text);
  });

  app.post<{ Params: { room: string } }>('/t/m/20/tobrel-chat-rooms/:room/messages.json', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const text = learnerText(request.body);
    if (text === undefined) return reply.code(400).send({ error: 'A message and an input_method are required' });
    // The room id takes the place of the thread id in the script. Unlike a thread, it is not
    // looked up first, so an unknown room is answered as well.
    return sendScript(reply, request, scriptOf((request.query as Query).reply, text, 'conversation'), request.params.room, text);
  });

  app.post<{ Params: { thread: string } }>('/t/api/v3/tobrel/threads/:thread/poll', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // `?.` covers a request without a body, which then gets the 400 below instead of throwing.
    const since = (request.body as { ms_since_interaction?: unknown } | undefined)?.ms_since_interaction;
    // Zero is accepted, as no time may have passed since the interaction; negative numbers and
    // numeric strings such as "500" are not.
    if (typeof since !== 'number' || since < 0) return reply.code(400).send({ error: 'ms_since_interaction is required' });
    return sendScript(reply, request, scriptOf((request.query as Query).reply, undefined, 'nudge'), request.params.thread);
  });

  app.get<{ Params: { id: string } }>('/t/api/v3/tobrel/messages/:id/translation', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // Built from the id alone, without looking the message up: id 12 gives "Traduction du message
    // 12."
    return { text: `Traduction du message ${request.params.id}.` };
  });

  app.get<{ Params: { id: string } }>('/t/api/v3/tobrel/messages/:id/correction', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    const { id } = request.params;
    // The id is answered as a number when it consists of digits, while `correctionOf` gets the
    // string from the path.
    return { user_message: { id: numberId(id), role: 'user', correction: correctionOf(id, linksFor(originOf(request))) } };
  });

  app.post<{ Params: { id: string } }>('/t/api/v3/tobrel/corrections/:id/rate', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    const rating = (request.body as { user_rating?: unknown } | undefined)?.user_rating;
    if (typeof rating !== 'boolean') return reply.code(400).send({ error: 'user_rating must be true or false' });
    // Echoes the rating without storing it. The type test above lets `false` through as a valid
    // rating.
    return { success: true, user_rating: rating };
  });

  // The learner's rating of the coach thread's session, and the comment that may follow it.
  app.post<{ Params: { thread: string } }>('/api/v1/tobrel/threads/:thread/rate', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    const thumbsUp = (request.body as { rate_thumbs_up?: unknown } | undefined)?.rate_thumbs_up;
    if (typeof thumbsUp !== 'boolean') return reply.code(400).send({ error: 'rate_thumbs_up must be true or false' });
    // The rating is checked but not kept, so rating again gives the same answer.
    return { success: true };
  });

  app.post<{ Params: { thread: string } }>('/api/v1/tobrel/threads/:thread/rate-comment', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    const comment = (request.body as { rate_comment?: unknown } | undefined)?.rate_comment;
    // Trimmed for the test, so a comment of spaces is refused. The comment route of the course
    // chat rooms refuses the empty string alone.
    if (typeof comment !== 'string' || comment.trim() === '') return reply.code(400).send({ error: 'rate_comment is required' });
    return { success: true };
  });

  app.get<{ Params: { id: string } }>('/t/api/v3/tobrel/messages/:id/audio', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // The same recording for any message id; unlike the redirecting route below, this one needs an
    // account.
    return reply.type('audio/mpeg').send(audioBytes());
  });

  // A recording kept on a file host: the link redirects to another origin (the same loopback
  // server under its other host name), for any client, as public media links do.
  app.get<{ Params: { id: string } }>('/t/api/v3/tobrel/messages/:id/audio-elsewhere', async (request, reply) => {
    return reply.redirect(`${otherLoopbackOrigin(request.headers.host)}/__fake/files/${encodeURIComponent(request.params.id)}.mp3`, 302);
  });

  // A JSON record moved within the service.
  app.get('/t/api/v3/tobrel/moved-here', async (request, reply) => {
    const product = (request.query as Query).product_family ?? '';
    // A path without a host, so the client stays on its origin. No account is asked for here; the
    // thread list at the target does that, and it also answers 400 when `product_family` was
    // missing.
    return reply.redirect(`/t/api/v2/tobrel/threads?product_family=${encodeURIComponent(String(product))}`, 302);
  });

  // A JSON record moved to another origin.
  app.get('/t/api/v3/tobrel/moved-elsewhere', async (request, reply) =>
    reply.redirect(`${otherLoopbackOrigin(request.headers.host)}/__fake/files/record.json`, 302),
  );
}
