// Partner co-branding: by the signed-in account, or by the registeredfrom code of a link; the
// partners' logos.
import type { FastifyInstance } from 'fastify';
import { partnerByCode, partnerLogoSvg } from '../fixtures/partners';
import { MOBILE_BASE, originOf, requireAccount } from './session';

export function registerCobrandingRoutes(app: FastifyInstance): void {
  app.get(`${MOBILE_BASE}/get-partner-cobranding-data.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // An account that registered with a partner's code has that partner.
    const partner = account.registeredfrom ? partnerByCode(account.registeredfrom) : undefined;
    // Having no partner is a normal answer: status 200, `logo` null and no `name`. The logo path
    // gets the request's origin in front, so the client receives an absolute URL.
    return partner ? { logo: `${originOf(request)}${partner.logoPath}`, name: partner.name } : { logo: null };
  });

  app.get<{ Params: { file: string } }>(`${MOBILE_BASE}/get-partner-cobranding-data-from-rf/:file`, async (request, reply) => {
    // Takes no account, since the code comes from the link itself. The match is greedy and cuts
    // the last `.json` alone, so a code may contain dots.
    const match = /^(.+)\.json$/.exec(request.params.file);
    if (!match?.[1]) return reply.code(404).send({ errors_text: 'Not found' });
    const partner = partnerByCode(match[1]);
    // An unknown code is answered like an account without a partner; the 404 above is for a name
    // that does not end in `.json`.
    return partner ? { logo: `${originOf(request)}${partner.logoPath}`, name: partner.name } : { logo: null };
  });

  app.get<{ Params: { file: string } }>(`${MOBILE_BASE}/partner-logos/:file`, async (request, reply) => {
    // The file stem is looked up as a partner code, so `some-school.svg` asks for `some-school`.
    // Capitals or other characters skip the lookup and end in the 404.
    const match = /^([a-z0-9-]+)\.svg$/.exec(request.params.file);
    const partner = match?.[1] ? partnerByCode(match[1]) : undefined;
    if (!partner) return reply.code(404).send({ error: 'No such logo' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(partnerLogoSvg(partner));
  });
}
