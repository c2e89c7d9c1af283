// The maker's own pages that the app opens by address (the privacy policy, the terms of use,
// the products' help and success stories).
import type { FastifyInstance } from 'fastify';

/**
 * Serves fixed HTML pages, small SVG drawings and one JSON animation, with no account or key check
 * on any route. The pages are constant strings, complete with their own head and styles, and
 * registerPageRoutes binds each of them to one or more addresses; the privacy and terms texts are
 * reached both at a top-level address and under a product's path. The tour route is the only one
 * that computes its answer: it picks the animation, a drawing made by tourPicture, or a 404 from
 * the file name. Nothing is stored between requests.
 */
const PRIVACY_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Privacy policy</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Privacy policy</h1>
<p>We keep your lessons, your answers and your conversations to correct them and to improve the courses. We never sell them.</p>
<p>You can ask for your account to be deleted at any time from the app's menu.</p></body></html>`;

const TERMS_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Terms of use</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Terms of use</h1>
<p>The lessons and conversations are for your own learning. Your first lessons are free; the rest of a course needs a subscription.</p></body></html>`;

const HELP_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>FAQ</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Frequently asked questions</h1>
<h2>When do my lessons arrive?</h2><p>On the reception days you chose, at the time of your country. Change them from the menu.</p>
<h2>How do I stop the lessons for a while?</h2><p>Set a vacation in the reception days: nothing is sent until it ends.</p></body></html>`;

const STORIES_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Success stories</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>Success stories</h1>
<p>“Ten minutes a day, and after six months I could follow meetings in English.” — Claire, Lyon</p></body></html>`;

const METHOD_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>The Science</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>The Science</h1>
<p>Short daily lessons, spaced repetition and corrections by a teacher: what you learn comes back just before you forget it.</p></body></html>`;

const COACH_ABOUT_HTML = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>About</title></head>
<body style="font-family:Georgia,serif;padding:20px;line-height:1.5"><h1>About the coach</h1>
<p>A conversation coach that answers you, corrects you and keeps the conversation going, at your level.</p></body></html>`;

// Guided-tour pictures: a placeholder drawing that names the picture and the height asked for.
function tourPicture(name: string, height: string | undefined): string {
  // The height is a query text that goes into the SVG source, so everything outside the listed
  // characters is dropped: an angle bracket or ampersand would otherwise be read as markup and
  // break the drawing. Name "welcome" with height "200" gives "welcome · h=200"; without a height,
  // or with an empty one, the label is the name alone. The class \w covers ASCII only, so accented
  // letters disappear too.
  const label = `${name}${height ? ` · h=${height}` : ''}`.replace(/[^\w .=·-]/g, '');
  // The height asked for shows up in the label only; the drawing itself stays 600 by 400 whatever
  // the query says.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" rx="24" fill="#C9D6F2"/><circle cx="300" cy="170" r="80" fill="#7A8FD1"/><text x="300" y="330" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#2a303b">${label}</text></svg>`;
}

// A small vector animation: animation data only, a square that turns.
const TOUR_ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 400,
  h: 400,
  nm: 'welcome',
  layers: [
    {
      ty: 4,
      nm: 'square',
      ip: 0,
      op: 60,
      st: 0,
      ks: {
        r: {
          a: 1,
          k: [
            { t: 0, s: [0] },
            { t: 60, s: [360] },
          ],
        },
      },
      shapes: [],
    },
  ],
};

export function registerPageRoutes(app: FastifyInstance): void {
  // The explicit type matters on each of these routes: Fastify sends a bare string as text/plain,
  // and a browser would then show the HTML source.
  app.get('/privacy-policy', async (_request, reply) => reply.type('text/html').send(PRIVACY_HTML));
  app.get('/terms-of-use', async (_request, reply) => reply.type('text/html').send(TERMS_HTML));
  app.get('/method', async (_request, reply) => reply.type('text/html').send(METHOD_HTML));
  app.get('/kalvio/about', async (_request, reply) => reply.type('text/html').send(COACH_ABOUT_HTML));
  // The products' own copies, named in their records (`url_terms_of_use`, `url_privacy_policy`).
  app.get('/m/5/:product/terms-of-use.html', async (_request, reply) => reply.type('text/html').send(TERMS_HTML));
  // The product segment is matched but not read, so /m/5/1/help.html and /m/5/1021/help.html give
  // the same page.
  app.get('/m/5/:product/help.html', async (_request, reply) => reply.type('text/html').send(HELP_HTML));
  app.get('/m/5/:product/stories.html', async (_request, reply) => reply.type('text/html').send(STORIES_HTML));
  app.get('/m/5/:product/privacy-policy.html', async (_request, reply) => reply.type('text/html').send(PRIVACY_HTML));
  // Fastify's router prefers a fixed segment to a parameter, so "tour" lands here wherever this
  // route is registered, and /m/5/tour/help.html gets the 404 below, not the help page.
  app.get<{ Params: { file: string }; Querystring: { h?: string } }>('/m/5/tour/:file', async (request, reply) => {
    const { file } = request.params;
    // Tested before the pattern below, which accepts .svg names only and would turn the animation
    // into a 404.
    if (file === 'welcome.json') return reply.type('application/json').send(TOUR_ANIMATION);
    // One run of letters, digits, underscores or hyphens before the extension: "step-1.svg" gives
    // "step-1", while "a.b.svg" is refused because of its inner dot.
    const match = /^([\w-]+)\.svg$/.exec(file);
    if (!match) return reply.code(404).send({ errors_text: 'Unknown picture' });
    return reply.type('image/svg+xml').send(tourPicture(match[1] ?? '', request.query.h));
  });
}
