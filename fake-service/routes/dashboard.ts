// The coach dashboard and its learning report.
import type { FastifyInstance } from 'fastify';
import { dashboardFor, learningReport } from '../fixtures/dashboard';
import { originOf, requireAccount } from './session';

export function registerDashboardRoutes(app: FastifyInstance): void {
  app.get('/api/v3/tobrel/dashboard/main', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    return dashboardFor(originOf(request));
  });

  app.get('/api/v3/tobrel/dashboard/learning-report', async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    return learningReport();
  });
}
