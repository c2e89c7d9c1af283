// Statistics, workbook and module indexes of the account's product (the family header's when owned).
import type { FastifyInstance } from 'fastify';
import { diplomasFor } from '../fixtures/diplomas';
import { moduleIndexFor, statisticsFor, workbookFor, type ModuleKind } from '../fixtures/progress';
import { MOBILE_BASE, NO_DATA, originOf, productOf, requireAccount } from './session';

/**
 * Registers read-only routes that share one path: find the account, choose its product, and let a
 * fixture function build the answer for that product. Nothing is kept or changed here.
 */
export function registerProgressRoutes(app: FastifyInstance): void {
  app.get(`${MOBILE_BASE}/statistics.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = productOf(request, account);
    // An account without a product gets a plain text with status 200, so a client must be ready
    // for a body that is not JSON.
    return product ? statisticsFor(product) : reply.type('text/plain').send(NO_DATA);
  });

  app.get(`${MOBILE_BASE}/workbook.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = productOf(request, account);
    return product ? workbookFor(product, originOf(request)) : reply.type('text/plain').send(NO_DATA);
  });

  app.get(`${MOBILE_BASE}/diplomas.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const product = productOf(request, account);
    return product ? diplomasFor(product, originOf(request)) : reply.type('text/plain').send(NO_DATA);
  });

  // File names mapped to index kinds; a further entry is enough to open another route.
  const kinds: Record<string, ModuleKind> = { 'workbook-vocab.json': 'vocab', 'workbook-grammar.json': 'grammar' };
  for (const [file, kind] of Object.entries(kinds)) {
    app.get(`${MOBILE_BASE}/${file}`, async (request, reply) => {
      const account = requireAccount(request, reply);
      if (!account) return reply;
      // Unlike the routes above, a missing product is handed on, and moduleIndexFor decides the
      // answer.
      return moduleIndexFor(productOf(request, account), kind);
    });
  }
}
