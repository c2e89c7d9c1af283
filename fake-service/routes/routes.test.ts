// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';
import { ACCOUNTS } from '../fixtures/accounts';
import { EXPECTED_AUTH_KEY } from './session';

/**
 * Checks the routes over real HTTP against a service that is already running, whose address
 * Vitest's inject supplies. Most cases go through get, which adds the account and product headers
 * and returns the status with the parsed body. The expected codes, ids and texts are tied to the
 * service's fixtures, so a change of fixture data can fail tests here although the routes still
 * work.
 */
const base = `${inject('fakeServiceUrl')}/m/20`;
const COACH = 'ak-kalvio-0001';
const DVPLUS = 'ak-dvplus-0001';
const NO_PRODUCT = 'ak-noproduct-0001';
/**
 * The double negation turns an omitted flag into "false", so all three flags are sent in every
 * query.
 */
const catalogueQuery = (flags: { arvelin?: boolean; plus?: boolean; coach?: boolean } = {}) =>
  `auth_key=${EXPECTED_AUTH_KEY}&is_arvelin=${!!flags.arvelin}&is_drevolt_plus=${!!flags.plus}&is_tobrel_j6=${!!flags.coach}`;

/**
 * An undefined key sends no header, while an empty string sends an empty one; the tests on missing
 * keys rely on that difference.
 */
async function get(path: string, appKey?: string, product?: number) {
  const res = await fetch(`${base}${path}`, {
    headers: { ...(appKey !== undefined ? { 'J6-App-Key': appKey } : {}), ...(product !== undefined ? { 'J6-Mobile-Product-Family': String(product) } : {}) },
  });
  // Read as text first because a body can be consumed only once, and some answers are plain text
  // that JSON.parse rejects.
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // text bodies stay text
  }
  // The cast only makes field access easy: the body may really be an array or a string, which is
  // why some tests cast it again.
  return { status: res.status, body: body as Record<string, unknown> };
}

describe('start-up endpoints with a known app key', () => {
  it.each([
    ['/is-action-required-before-first-lesson.json', ['status']],
    ['/status.json', ['iduser', 'is_staff', 'referral_link']],
    ['/statistics.json', ['last_scores', 'levels', 'assiduity', 'nb_lessons', 'training_time']],
    ['/workbook.json', ['last_lessons', 'last_desserts', 'provides']],
    ['/diplomas.json', ['portfolio', 'certificates_disabled', 'certificates_data']],
    ['/workbook-vocab.json', ['modules_data']],
    ['/workbook-grammar.json', ['modules_data']],
    ['/logout.json', ['status']],
    ['/get-partner-cobranding-data.json?is_tobrel_j6=false', ['logo']],
  ])('%s answers its record', async (path, fields) => {
    const { status, body } = await get(path, DVPLUS, 1);
    expect(status).toBe(200);
    // Checks that the fields are present, not their values.
    for (const field of fields) expect(body).toHaveProperty(field);
  });

  it('gives the status record of the account behind the key', async () => {
    const { body } = await get('/status.json', COACH);
    expect(body).toMatchObject({ iduser: 1001, is_staff: false });
  });
});

describe('unknown or missing app keys', () => {
  // This endpoint answers 200 even for a bad key, so the missing "status" field is the only sign
  // of refusal; the routes in the next table answer 401 instead.
  it.each([undefined, '', 'ak-unknown'])('the key check answers no "status" field for %j', async (key) => {
    const { status, body } = await get('/is-action-required-before-first-lesson.json', key);
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('status');
  });

  it.each([
    '/status.json',
    '/statistics.json',
    '/workbook.json',
    '/diplomas.json',
    '/workbook-grammar.json',
    '/logout.json',
    '/get-partner-cobranding-data.json',
    `/products-owned.json?${catalogueQuery()}`,
  ])('%s answers 401', async (path) => {
    expect((await get(path, 'ak-unknown')).status).toBe(401);
  });
});

describe('product information and catalogue', () => {
  // The Set removes products shared by several accounts. The numeric comparator is needed because
  // the default sort compares texts and would put 1012 before 4.
  const usedCodes = [...new Set(ACCOUNTS.flatMap((a) => a.products))].sort((a, b) => a - b);

  it('has a record for every product an account uses', async () => {
    // Pins the fixture list: giving an account a product outside it fails here until the new code
    // is added.
    expect(usedCodes).toEqual([1, 4, 6, 1012, 1021, 1028, 1185]);
    for (const code of usedCodes) {
      const owner = ACCOUNTS.find((a) => a.products.includes(code));
      // The request carries the key of an account that owns the product; without it is_owned would
      // be false.
      const { status, body } = await get(`/products/${code}.json?${catalogueQuery()}`, owner?.appKey);
      expect(status).toBe(200);
      expect(body).toMatchObject({ product_family: code, is_owned: true });
      expect(typeof body.app_name).toBe('string');
      // The help address must carry the host and port of the running service, so that following it
      // stays on this service.
      expect(String(body.url_help)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/m\/5\//);
    }
  });

  it('refuses a wrong catalogue key and answers 404 for an unknown product', async () => {
    expect((await get('/products/1.json?auth_key=wrong')).status).toBe(403);
    // The valid catalogue key is needed to get this far: with a wrong one the answer would be 403
    // before the product is looked up.
    expect((await get(`/products/4242.json?${catalogueQuery()}`)).status).toBe(404);
  });

  it('lists the catalogue of the asking edition, with ownership only in the owned list', async () => {
    const open = await get(`/products.json?${catalogueQuery({ plus: true })}`);
    // Compares the order as well as the codes, and expects false throughout because the open list
    // ignores ownership.
    expect((open.body as unknown as { product_family: number; is_owned: boolean }[]).map((p) => [p.product_family, p.is_owned])).toEqual([
      [1, false],
      [1021, false],
      [1028, false],
      [1117, false],
      [1119, false],
    ]);
    const owned = await get(`/products-owned.json?${catalogueQuery({ plus: true })}`, DVPLUS);
    // Same order as the open list, so the two true values stand for products 1 and 1021.
    expect((owned.body as unknown as { is_owned: boolean }[]).map((p) => p.is_owned)).toEqual([true, true, false, false, false]);
    const coach = await get(`/products.json?${catalogueQuery({ coach: true })}`);
    expect((coach.body as unknown as { product_family: number }[]).map((p) => p.product_family)).toEqual([1185]);
  });
});

describe('per-product data', () => {
  it('follows the family header when the account owns that product', async () => {
    const hotel = await get('/workbook-grammar.json', DVPLUS, 1021);
    expect(hotel.body).toEqual({}); // this course has no grammar index
    const drevolt = await get('/workbook-grammar.json', DVPLUS, 1);
    // Looks for one matching category among the modules; other entries and their order are free.
    expect(drevolt.body.modules_data).toEqual(expect.arrayContaining([expect.objectContaining({ category: 'Verbs', 'modules-count': 4 })]));
  });

  it('answers "something" when the account has no product', async () => {
    // The text is not JSON, so get hands it back unparsed.
    expect((await get('/statistics.json', NO_PRODUCT)).body).toBe('something');
  });
});

describe('co-branding by registeredfrom', () => {
  it('answers the partner logo for a known code and no logo otherwise', async () => {
    const known = await get('/get-partner-cobranding-data-from-rf/lycee-horizon.json?is_tobrel_j6=true');
    expect(known.body.logo).toMatch(/\/m\/20\/partner-logos\/lycee-horizon\.svg$/);
    // Fetched at the address exactly as answered and without an app key, as an image element would
    // load it.
    const logo = await fetch(String(known.body.logo));
    expect([logo.status, logo.headers.get('content-type'), (await logo.text()).includes('Lycée Horizon')]).toEqual([200, 'image/svg+xml', true]);
    // An unknown code still gets a record, with a null logo rather than an error.
    expect((await get('/get-partner-cobranding-data-from-rf/nobody.json?is_tobrel_j6=true')).body).toEqual({ logo: null });
  });
});

describe('voice transcription', () => {
  // Builds the body by hand, with the part name as the only variable. The boundary must be the
  // same in the header and the body, each delimiter puts two hyphens before it, and the last one
  // adds two more after it.
  const multipart = (part: string) => {
    const boundary = 'xBOUNDARYx';
    return {
      headers: { 'J6-App-Key': COACH, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body: `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="file.m4a"\r\nContent-Type: audio/m4a\r\n\r\nAUDIO\r\n--${boundary}--\r\n`,
    };
  };

  // The last case sends a valid recording with an empty key, so its 401 can only come from the
  // account check.
  it.each<[string, ReturnType<typeof multipart>, number, unknown]>([
    ['a recording', multipart('file'), 200, { text: 'I would like to practise my English today.' }],
    ['a form without the part "file"', multipart('other'), 400, { errors: ['A recording is required in the part "file".'] }],
    ['no app key', { ...multipart('file'), headers: { ...multipart('file').headers, 'J6-App-Key': '' } }, 401, { errors_text: expect.any(String) }],
  ])('answers %s', async (_case, request, status, body) => {
    // This route lies outside the /m/20 prefix, so the address is built from the service root and
    // not from base.
    const res = await fetch(`${inject('fakeServiceUrl')}/t/api/v1/tobrel/threads/th-1/transcribe-audio`, { method: 'POST', ...request });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual(body);
  });
});
