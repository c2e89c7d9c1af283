// Previous lessons, bonus media, module pages and the media files they point to.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { dessertListFor, lessonListFor, modulePageHtml, pageOf, posterSvg, samplePdf } from '../fixtures/library';
import { MOBILE_BASE, originOf, productOf, requireAccount } from './session';

/**
 * Built from this module's folder, so the files are found whatever the working directory is.
 */
const AUDIO_FILE = path.join(__dirname, '..', 'fixtures', 'audio', 'reply.mp3');
const VIDEO_FILE = path.join(__dirname, '..', 'fixtures', 'video', 'clip.mp4');

export function registerLibraryRoutes(app: FastifyInstance): void {
  app.get(`${MOBILE_BASE}/lessons.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, unknown>;
    // The query values go to pageOf as they arrive, as strings or undefined. The offset is a
    // position: offset 14 with 15 lessons returns entries 14 to 28. The result is a bare array.
    return pageOf(lessonListFor(productOf(request, account), originOf(request)), query.offset, query.max_lessons, 15);
  });

  app.get(`${MOBILE_BASE}/desserts.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const query = request.query as Record<string, unknown>;
    // Unlike the lessons, this page is wrapped in a data member, and clients must unwrap it.
    return { data: pageOf(dessertListFor(productOf(request, account), originOf(request)), query.offset, query.max_desserts, 10) };
  });

  app.get('/m/5/workbook-module/:code/:kind/:slug', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // The code segment is part of the path but has no effect on the page.
    const { kind, slug } = request.params as { kind: string; slug: string };
    return reply.type('text/html; charset=utf-8').send(modulePageHtml(kind, slug));
  });

  app.get(`${MOBILE_BASE}/media/:code/:file`, async (request, reply) => {
    const { file } = request.params as { file: string };
    // "diploma-3.pdf" gives 3 and "pdf". The words before the number are checked for form only, so
    // the number and extension alone decide the answer.
    const match = /^[a-z-]+-(\d+)\.(svg|mp3|mp4|pdf|vtt)$/.exec(file);
    if (!match) return reply.code(404).send({ error: 'No such medium' });
    const n = Number(match[1]);
    // public files: the players ask for them with anonymous cross-origin requests
    reply.header('access-control-allow-origin', '*');
    switch (match[2]) {
      case 'svg':
        return reply.type('image/svg+xml').send(posterSvg(n));
      case 'mp3':
        // Each number gets the same recording, as with the video below; the number changes only
        // posters and PDFs. The file is read again on every request.
        return reply.type('audio/mpeg').send(fs.readFileSync(AUDIO_FILE));
      case 'mp4':
        return reply.type('video/mp4').send(fs.readFileSync(VIDEO_FILE));
      case 'pdf':
        return reply.type('application/pdf').send(samplePdf(`Diploma ${n}`));
      // Only vtt is left here, since the pattern admits five extensions and four have their own
      // case.
      default:
        return reply.type('text/vtt').send(`WEBVTT\n\n00:00.000 --> 00:01.400\nHello, well done.\n`);
    }
  });
}
