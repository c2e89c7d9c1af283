// The coach dashboard, its learning report and the end-of-session summary; the Ostilde
// statistics page; the documents they link to.
import type { FastifyInstance } from 'fastify';
import { threadById } from '../fixtures/coach';
import { awardsFor, dashboardFor, endOfSessionFor, learningReport, monthStreaksFor, OSTILDE_STATISTICS_PAGE, samplePdf } from '../fixtures/dashboard';
import { originOf, requireAccount } from './session';

/**
 * Handlers that need an account return reply when there is none, which tells Fastify that the
 * response was handled through that object. Account and thread mostly act as gates here: the
 * fixtures receive neither, so the data does not differ between accounts.
 */
export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/v3/tobrel/dashboard/main', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    return dashboardFor(originOf(request));
  });

  app.get('/api/v3/tobrel/dashboard/learning-report', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    return learningReport();
  });

  app.get('/api/v3/tobrel/dashboard/awards', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    return awardsFor();
  });

  app.get<{ Params: { thread: string; month: string } }>('/api/v3/tobrel/threads/:thread/streaks/:month', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // Checked before the month, so an unknown thread with a malformed month gets 404, not 400. The
    // lookup takes the app key, so a thread is sought under the calling account.
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    // Requires two digits from 01 to 12: "2024-09" passes, while "2024-9" and "2024-13" are
    // refused.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(request.params.month)) return reply.code(400).send({ error: 'month must be YYYY-MM' });
    return monthStreaksFor(request.params.month);
  });

  app.get<{ Params: { thread: string } }>('/api/v3/tobrel/threads/:thread/end-of-session', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    if (!threadById(account.appKey, request.params.thread)) return reply.code(404).send({ error: 'No such thread' });
    return endOfSessionFor(originOf(request));
  });

  app.get('/m/5/statistics.html', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // The type is set explicitly because Fastify sends a plain string as text/plain.
    return reply.type('text/html; charset=utf-8').send(OSTILDE_STATISTICS_PAGE);
  });

  app.get<{ Params: { name: string } }>('/files/diplomas/:name', async (request, reply) => {
    // No account is asked for here. The name becomes the document's text: "level-b1.pdf" yields
    // "level b1". Capitals, spaces or further dots fail the pattern and give 404.
    const match = /^([a-z0-9-]+)\.pdf$/.exec(request.params.name);
    if (!match?.[1]) return reply.code(404).send({ error: 'No such document' });
    return reply.type('application/pdf').send(samplePdf(match[1].replace(/-/g, ' ')));
  });
}
