// The learner's reasons for learning, as the coach thread keeps them: the list with the
// current choice, and a JSON post of the chosen one. Choices live per instance.
import type { FastifyInstance } from 'fastify';
import { threadById } from '../fixtures/coach';
import { requireAccount } from './session';

/**
 * The value is what a client posts back and what is stored; the title is display text. Adding an
 * entry here also makes its value acceptable to the POST.
 */
export const GOAL_CHOICES: readonly { title: string; value: string }[] = [
  { title: '💼 For my job', value: 'work' },
  { title: '✈️ To travel', value: 'travel' },
  { title: '🎓 For my studies', value: 'studies' },
  { title: '😊 For the pleasure of it', value: 'pleasure' },
];

const PATH = '/t/api/v3/tobrel/threads/:thread/onboarding-reasons';

export function registerGoalRoutes(app: FastifyInstance): void {
  // Keyed by app key and thread, so two threads of one account keep separate reasons.
  const chosen = new Map<string, string>();
  // Builds the full list with fresh copies, leaving GOAL_CHOICES untouched. Both handlers store a
  // choice before calling it, so exactly one entry is selected.
  const reply = (key: string) => ({ choices: GOAL_CHOICES.map((c) => ({ ...c, selected: chosen.get(key) === c.value })) });

  app.get<{ Params: { thread: string } }>(PATH, async (request, res) => {
    const account = requireAccount(request, res);
    if (!account) return res;
    if (!threadById(account.appKey, request.params.thread)) return res.code(404).send({ error: 'No such thread' });
    const key = `${account.appKey}/${request.params.thread}`;
    // The first read stores a default; without it no entry would be selected. The check keeps a
    // later read from overwriting a posted reason.
    if (!chosen.has(key)) chosen.set(key, 'travel');
    return reply(key);
  });

  app.post<{ Params: { thread: string } }>(PATH, async (request, res) => {
    const account = requireAccount(request, res);
    if (!account) return res;
    if (!threadById(account.appKey, request.params.thread)) return res.code(404).send({ error: 'No such thread' });
    const body = request.body as { reason?: unknown } | null;
    // A null body also has typeof "object", so the truth test must come first. Other bodies give
    // undefined and fall into the 400 below.
    const reason = body && typeof body === 'object' ? body.reason : undefined;
    if (typeof reason !== 'string' || !GOAL_CHOICES.some((c) => c.value === reason)) return res.code(400).send({ error: 'reason must be one of the choices' });
    const key = `${account.appKey}/${request.params.thread}`;
    chosen.set(key, reason);
    return reply(key);
  });
}
