// What every route of the mobile API reads from a request: the account behind the app key,
// the product asked for, the serving origin.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { settings } from '../../src/app/edition/settings';
import { accountByKey, type Account } from '../fixtures/accounts';

export const MOBILE_BASE = '/m/20';

/** The catalogue key a build sends as auth_key (a build may override it as the app does). */
export const EXPECTED_AUTH_KEY = process.env.J6_AUTH_KEY || settings.AUTH_KEY;

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

export function appKeyOf(request: FastifyRequest): string | undefined {
  return header(request, 'j6-app-key') || undefined;
}

export function accountOf(request: FastifyRequest): Account | undefined {
  return accountByKey(appKeyOf(request));
}

/** Answers 401 for a missing or unknown app key; the route stops when this returns undefined. */
export function requireAccount(request: FastifyRequest, reply: FastifyReply): Account | undefined {
  const account = accountOf(request);
  if (!account) void reply.code(401).send({ errors_text: 'Your session has expired. Please sign in again.' });
  return account;
}

/** The product of the family header when the account owns it, else the account's first product (0: none). */
export function productOf(request: FastifyRequest, account: Account): number {
  const asked = Number.parseInt(header(request, 'j6-mobile-product-family') ?? '', 10);
  if (Number.isFinite(asked) && account.products.includes(asked)) return asked;
  return account.products[0] ?? 0;
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function queryFlag(request: FastifyRequest, name: string): boolean {
  return (request.query as Record<string, string | undefined>)[name] === 'true';
}

/** Product-catalogue requests carry the catalogue key; a wrong one gets 403. */
export function requireCatalogueKey(request: FastifyRequest, reply: FastifyReply): boolean {
  const given = (request.query as Record<string, string | undefined>).auth_key;
  if (given === EXPECTED_AUTH_KEY) return true;
  void reply.code(403).send({ errors_text: 'Invalid auth_key' });
  return false;
}

/** The body the service sends for "no data". */
export const NO_DATA = 'something';
