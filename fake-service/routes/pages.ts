// The maker's own pages that the app opens by address (the privacy policy, the terms of use).
import type { FastifyInstance } from 'fastify';

const PRIVACY_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Privacy policy</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Privacy policy</h1>
<p>We keep your lessons, your answers and your conversations to correct them and to improve the courses. We never sell them.</p>
<p>You can ask for your account to be deleted at any time from the app's menu.</p></body></html>`;

const TERMS_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Terms of use</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Terms of use</h1>
<p>The lessons and conversations are for your own learning. Your first lessons are free; the rest of a course needs a subscription.</p></body></html>`;

export function registerPageRoutes(app: FastifyInstance): void {
  app.get('/privacy-policy', async (_request, reply) => reply.type('text/html').send(PRIVACY_HTML));
  app.get('/terms-of-use', async (_request, reply) => reply.type('text/html').send(TERMS_HTML));
  // The products' own copies, named in their records (`url_terms_of_use`, `url_privacy_policy`).
  app.get('/m/5/:product/terms-of-use.html', async (_request, reply) => reply.type('text/html').send(TERMS_HTML));
  app.get('/m/5/:product/privacy-policy.html', async (_request, reply) => reply.type('text/html').send(PRIVACY_HTML));
}
