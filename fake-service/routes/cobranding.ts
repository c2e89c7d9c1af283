// Partner co-branding: by the signed-in account, or by the registeredfrom code of a link.
import type { FastifyInstance } from 'fastify';
import { partnerByCode } from '../fixtures/partners';
import { MOBILE_BASE, originOf, requireAccount } from './session';

export function registerCobrandingRoutes(app: FastifyInstance): void {
  app.get(`${MOBILE_BASE}/get-partner-cobranding-data.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // None of the test accounts came through a partner.
    return { logo: null };
  });

  app.get<{ Params: { file: string } }>(`${MOBILE_BASE}/get-partner-cobranding-data-from-rf/:file`, async (request, reply) => {
    const match = /^(.+)\.json$/.exec(request.params.file);
    if (!match?.[1]) return reply.code(404).send({ errors_text: 'Not found' });
    const partner = partnerByCode(match[1]);
    return partner ? { logo: `${originOf(request)}${partner.logoPath}`, name: partner.name } : { logo: null };
  });
}
