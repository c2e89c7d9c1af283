// Product information and the catalogue, behind the catalogue key.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { catalogueCodes, productRecord } from '../fixtures/products';
import { accountOf, MOBILE_BASE, originOf, queryFlag, requireAccount, requireCatalogueKey } from './session';

/**
 * Answers the catalogue, the same catalogue with ownership marked, and single product records. The
 * edition flags of the query select the codes, and each code becomes a record built with the
 * request's origin and an owned mark.
 */
function catalogueOf(request: FastifyRequest, owned: readonly number[]) {
  const codes = catalogueCodes({
    isArvelin: queryFlag(request, 'is_arvelin'),
    isDrevoltPlus: queryFlag(request, 'is_drevolt_plus'),
    isTobrelJ6: queryFlag(request, 'is_tobrel_j6'),
  });
  return codes.map((code) => productRecord(code, originOf(request), owned.includes(code)));
}

export function registerProductRoutes(app: FastifyInstance): void {
  app.get(`${MOBILE_BASE}/products.json`, async (request, reply) => {
    if (!requireCatalogueKey(request, reply)) return reply;
    // The empty list marks every product as not owned, even when an app key is sent.
    return catalogueOf(request, []);
  });

  app.get(`${MOBILE_BASE}/products-owned.json`, async (request, reply) => {
    if (!requireCatalogueKey(request, reply)) return reply;
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return catalogueOf(request, account.products);
  });

  app.get<{ Params: { file: string } }>(`${MOBILE_BASE}/products/:file`, async (request, reply) => {
    // The name is checked before the key, so a malformed one gets 404 whatever key comes with it.
    const match = /^(\d+)\.json$/.exec(request.params.file);
    if (!match) return reply.code(404).send({ errors_text: 'Unknown product' });
    if (!requireCatalogueKey(request, reply)) return reply;
    const code = Number(match[1]);
    // An account is optional here: without one the record is still served, with ownership false.
    const owned = accountOf(request)?.products.includes(code) ?? false;
    const record = productRecord(code, originOf(request), owned);
    if (!record) return reply.code(404).send({ errors_text: 'Unknown product' });
    return record;
  });
}
