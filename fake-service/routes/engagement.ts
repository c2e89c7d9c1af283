// Marketing sources reported by the coach edition, and the interests of a coach thread.
import type { FastifyInstance } from 'fastify';
import { interestsSavedReply, linksFor, threadById } from '../fixtures/coach';
import { interestsRecord, isInterestValue } from '../fixtures/interests';
import { MOBILE_BASE, originOf, requireAccount } from './session';

/**
 * Only a cast for form bodies; nothing checks at run time that the values are strings.
 */
type Form = Record<string, string | undefined>;

// A code "status-<NNN>-..." is answered with that status, so that tests running side by side
// can each script their own answers.
const SCRIPTED_STATUS = /^status-(200|204|400|500)(?:-|$)/;

export function registerEngagementRoutes(app: FastifyInstance): void {
  app.post(`${MOBILE_BASE}/marketedfrom.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const body = request.body;
    // A body that is missing, raw bytes or not an object becomes an empty form, so it ends in the
    // 400 below instead of throwing. The Buffer test is needed because a Buffer is an object too.
    const form: Form = typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Form) : {};
    // Comes before the scripted status, so even a scripted code needs a date. Empty strings count
    // as missing.
    if (!form.marketedfrom || !form.date_marketedfrom) return reply.code(400).send({ errors_text: 'marketedfrom and date_marketedfrom are required' });
    const scripted = SCRIPTED_STATUS.exec(form.marketedfrom);
    // "status-500-a" gives 500. "status-5000" does not match, as a hyphen or the end must follow
    // the three digits, and it gets the ordinary 200 answer.
    const status = scripted ? Number(scripted[1]) : 200;
    if (status === 204) return reply.code(204).send();
    if (status === 400) return reply.code(400).send({ errors_text: 'Unknown marketing source' });
    if (status === 500) return reply.code(500).send({ error: 'Internal error' });
    return { status: true };
  });

  // The choices of each account's threads, by value.
  const chosen = new Map<string, Map<string, boolean>>();
  // Returns the live map for an account and thread, creating it on first use. The GET and POST
  // below build the same key, which is how a saved choice reaches the next read.
  const choicesOf = (key: string) => {
    let map = chosen.get(key);
    if (!map) chosen.set(key, (map = new Map()));
    return map;
  };

  app.get<{ Params: { thread: string } }>('/t/api/v3/tobrel/threads/:thread/onboarding-provides', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    return interestsRecord(choicesOf(`${account.appKey}/${request.params.thread}`));
  });

  app.post<{ Params: { thread: string } }>('/t/api/v3/tobrel/threads/:thread/onboarding-provides', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    const body = request.body;
    // Arrays need their own test, since typeof reports them as objects.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return reply.code(400).send({ error: 'A JSON object is required' });
    const changes = Object.entries(body as Record<string, unknown>);
    // Every entry is checked before one is stored, so a body with one good and one unknown
    // interest changes nothing.
    if (changes.some(([value, on]) => !isInterestValue(value) || typeof on !== 'boolean')) return reply.code(400).send({ error: 'Unknown interest or flag' });
    const map = choicesOf(`${account.appKey}/${request.params.thread}`);
    // Merges into the earlier choices: interests absent from the body keep their flag. An empty
    // object is accepted and reports zero changes.
    for (const [value, on] of changes) map.set(value, on as boolean);
    return interestsSavedReply(linksFor(originOf(request)), changes.length);
  });
}
