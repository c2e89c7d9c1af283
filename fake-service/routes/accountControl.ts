// Fake-only helpers around accounts (the real service has none of these): the mails it
// would have sent, ready-made accounts for tests, and the Google account chooser that a
// browser build opens in place of Google's own.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { accountByEmail, addRegisteredAccount, type Account } from '../fixtures/accounts';
import { chooserIdentities, issueIdToken } from '../fixtures/google';
import { openThread } from '../fixtures/coach';
import { clearOutbox, outbox } from '../fixtures/outbox';
import { PRODUCTS } from '../fixtures/products';

/**
 * Module-level, so ids keep rising across app instances in the same process: the first account
 * gets 8001, the next 8002. The value is used before it is raised.
 */
let nextIduser = 8001;

/**
 * Numeric references do for text and attributes alike: `<` becomes `&#60;` and `"` becomes
 * `&#34;`. Quotes are covered because the address is also written into a double-quoted
 * `data-email` attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Rows are rendered here as a string, and the inline script does the rest in the browser: a click
 * posts the row's address with the client id to `/__fake/google/token`, relays a good answer to
 * the opener and closes the window. A refused request closes it too, without a message.
 */
function chooserPage(clientId: string): string {
  const rows = chooserIdentities()
    .map((identity) => {
      // `filter(Boolean)` drops a missing given or family name, so no stray space is left. With
      // neither, the join gives an empty string and the address stands in as the name.
      const name = [identity.givenName, identity.familyName].filter(Boolean).join(' ') || identity.email;
      return `<li><button type="button" data-email="${escapeHtml(identity.email)}"><strong>${escapeHtml(name)}</strong><br><span>${escapeHtml(identity.email)}</span></button></li>`;
    })
    .join('');
  // The page hands the token only to a window of its own origin that opened it.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Choose an account</title>
<style>body{font-family:sans-serif;margin:16px}ul{list-style:none;padding:0}li button{width:100%;text-align:left;padding:12px;margin:4px 0;border:1px solid #ccc;border-radius:8px;background:#fff}</style>
</head><body><main><h1>Choose an account</h1><ul>${rows}</ul><button type="button" id="cancel">Cancel</button></main>
<script>
const clientId = ${JSON.stringify(clientId)};
for (const button of document.querySelectorAll('li button')) {
  button.addEventListener('click', async () => {
    const res = await fetch('/__fake/google/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email: button.dataset.email, client_id: clientId }) });
    if (res.ok && window.opener) window.opener.postMessage({ source: 'j6-fake-google', ...(await res.json()) }, location.origin);
    window.close();
  });
}
document.getElementById('cancel').addEventListener('click', () => window.close());
</script></body></html>`;
}

export function registerAccountControlRoutes(app: FastifyInstance): void {
  app.get('/__fake/outbox', async (request) => outbox((request.query as Record<string, string | undefined>).to));
  app.delete('/__fake/outbox', async () => {
    clearOutbox();
    return { ok: true };
  });

  // A confirmed account made at once, for tests that do not walk the sign-up.
  app.post('/__fake/accounts', async (request, reply) => {
    const body = (request.body ?? {}) as {
      email?: unknown;
      product_family?: unknown;
      firstname?: unknown;
      app_id?: unknown;
      registeredfrom?: unknown;
      open_thread?: unknown;
    };
    const email = typeof body.email === 'string' && body.email ? body.email.trim().toLowerCase() : `acct-${randomBytes(6).toString('hex')}@example.test`;
    // Comes before the account is built, because building it takes the next `iduser`; a refused
    // address uses up no number.
    if (accountByEmail(email)) return reply.code(409).send({ error: 'address taken' });
    // A missing family becomes 0 and text such as `abc` becomes NaN. Both are falsy, so the
    // account then owns no product; a number that is not an own key of `PRODUCTS` has the same
    // result.
    const product = Number(body.product_family ?? 0);
    const account: Account = {
      appKey: `ak-reg-${randomBytes(12).toString('hex')}`,
      email,
      iduser: nextIduser++,
      displayName: typeof body.firstname === 'string' ? body.firstname : '',
      appId: typeof body.app_id === 'string' ? body.app_id : '',
      products: product && Object.prototype.hasOwnProperty.call(PRODUCTS, product) ? [product] : [],
      ...(typeof body.registeredfrom === 'string' && body.registeredfrom ? { registeredfrom: body.registeredfrom } : {}),
    };
    addRegisteredAccount(account);
    // On request, the coach thread that the coach onboarding would have opened.
    const thread = body.open_thread === true ? openThread(account.appKey, product) : undefined;
    // `app_key` is what later requests identify themselves with. The `thread` key is left out
    // altogether when no thread was opened.
    return { app_key: account.appKey, iduser: account.iduser, email, ...(thread ? { thread: thread.id } : {}) };
  });

  app.get('/__fake/google/chooser', async (request, reply) => {
    const clientId = (request.query as Record<string, string | undefined>).client_id ?? '';
    // The token route refuses an empty client id as well, so a chooser served without one could
    // not complete a choice.
    if (!clientId) return reply.code(400).type('text/html').send('<!doctype html><p>Missing client_id</p>');
    return reply.type('text/html').send(chooserPage(clientId));
  });

  app.post('/__fake/google/token', async (request, reply) => {
    const body = (request.body ?? {}) as { email?: unknown; client_id?: unknown };
    // An empty `client_id` is refused here, while any string passes as `email` and is judged by
    // `issueIdToken` below.
    if (typeof body.email !== 'string' || typeof body.client_id !== 'string' || !body.client_id) return reply.code(400).send({ error: 'email and client_id' });
    const issued = issueIdToken(body.email, body.client_id);
    if (!issued) return reply.code(404).send({ error: 'not an account of the chooser' });
    // The chooser page spreads this object into the message it posts, next to `source`, so these
    // field names are also what the opener window receives. Renaming one changes both contracts.
    return { idToken: issued.token, email: issued.identity.email, givenName: issued.identity.givenName, familyName: issued.identity.familyName };
  });
}
