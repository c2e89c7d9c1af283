// Key check, status record and logout of the mobile API.
import type { FastifyInstance } from 'fastify';
import { accountOf, MOBILE_BASE, originOf, requireAccount } from './session';

export function registerAccountRoutes(app: FastifyInstance): void {
  // A usable key gets a record with "status" (whatever its value); any other key a record without it.
  app.get(`${MOBILE_BASE}/is-action-required-before-first-lesson.json`, async (request) => {
    const account = accountOf(request);
    if (!account) return { errors_text: 'Unknown account' };
    return { status: false, should_verify_email: false };
  });

  app.get(`${MOBILE_BASE}/status.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return {
      iduser: account.iduser,
      is_staff: account.isStaff ?? false,
      email: account.email,
      first_name: account.displayName,
      referral_link: `${originOf(request)}/r/${account.iduser}`,
    };
  });

  app.get(`${MOBILE_BASE}/logout.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return { status: true };
  });
}
