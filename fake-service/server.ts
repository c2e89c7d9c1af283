/*
 * Builds a Fastify app that stands in for the service and can also serve a browser build. A
 * request on a service path is logged as it arrives and may be answered at once by an injected
 * fault; otherwise its body is parsed, added to its log entry, and its route runs. The /__fake/
 * routes read and change the same log, faults and telemetry that the caller gets back with the
 * app. The app is returned without listening, so the caller picks the port and closes it.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { ControlState, parseFault, type LoggedRequest } from './control';
import { registerRoutes } from './routes';
import { AUDIO_FILE } from './routes/coach';

/**
 * The closing slash matters: /m/20/x matches but /m/200/x does not. Nothing under /__fake/
 * matches, so control calls are neither logged as service requests nor hit by faults.
 */
export const SERVICE_PREFIXES = ['/m/20/', '/m/5/', '/files/', '/t/m/20/', '/api/v1/', '/api/v2/', '/api/v3/', '/t/api/'];

export function isServicePath(p: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => p.startsWith(prefix));
}

export interface FakeServiceOptions {
  /** Folder of the browser build to serve; nothing is served when absent. */
  distDir?: string;
  logger?: boolean;
}

export interface FakeService {
  app: FastifyInstance;
  control: ControlState;
  telemetry: unknown[];
}

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Carries each log entry from the onRequest hook to the preHandler hook. The weak keys let
 * finished requests be collected.
 */
const entries = new WeakMap<FastifyRequest, LoggedRequest>();

export async function buildFakeService(options: FakeServiceOptions = {}): Promise<FakeService> {
  // The limit is 20 MiB, above Fastify's default of 1 MiB, to leave room for uploads.
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const control = new ControlState();
  const telemetry: unknown[] = [];

  // Gives the routes a plain object of strings. A repeated field keeps its last value:
  // name=a&name=b becomes name "b".
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Multipart bodies are kept raw; the routes that take uploads read the parts they need.
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    const p = pathOf(request);
    if (!isServicePath(p)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path: p,
      query: Object.fromEntries(new URL(request.url, 'http://fake').searchParams),
      headers: flatHeaders(request),
      body: undefined,
      at: Date.now(),
    };
    entries.set(request, entry);
    // Recorded before any fault is applied, so a request that gets an injected answer is logged
    // too. Its body stays undefined, as parsing comes after this hook.
    control.record(entry);

    const fault = control.take(request.method, p, entry.query, entry.headers);
    if (!fault) return;
    // The wait comes before the switch, so it combines with any kind: a status fault with delayMs
    // 200 answers its error after 200 ms.
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.kind) {
      case 'status':
        return reply.code(fault.status ?? 500).send({ error: `injected ${fault.status ?? 500}` });
      case 'drop':
        // The client sees a broken connection instead of an answer; hijack tells Fastify not to
        // send a reply of its own.
        request.raw.socket.destroy();
        return reply.hijack();
      case 'invalidJson':
        return reply.code(200).type('application/json').send('{"truncated": ');
      case 'null':
        return reply.code(200).type('application/json').send('null');
      case 'body':
        return reply.code(200).type('application/json').send(JSON.stringify(fault.body));
      case 'delay':
        // Returning without a reply lets the request go on to its real route, only later.
        return;
    }
  });

  app.addHook('preHandler', async (request) => {
    const entry = entries.get(request);
    if (entry) entry.body = request.body ?? undefined;
  });

  // Control routes: only the fake service has them.
  app.get('/__fake/log', async () => control.log);
  app.delete('/__fake/log', async () => {
    control.clearLog();
    return { ok: true };
  });
  app.get('/__fake/faults', async () => control.listFaults());
  app.post('/__fake/faults', async (request, reply) => {
    const fault = parseFault(request.body);
    // A string from parseFault is the reason for refusal, anything else the fault to set.
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    control.setFault(fault);
    return { ok: true, fault };
  });
  app.delete('/__fake/faults', async (request) => {
    const q = request.query as Record<string, string | undefined>;
    control.clearFaults(q.path);
    return { ok: true };
  });
  // The file host of redirected links: any origin may read it, as a public file host allows.
  app.get<{ Params: { name: string } }>('/__fake/files/:name', async (request, reply) => {
    // This path is outside the service prefixes, so the hook above skips it and the request is
    // logged by hand, in a list of its own.
    control.fileLog.push({ method: request.method, path: pathOf(request), query: {}, headers: flatHeaders(request), body: undefined, at: Date.now() });
    reply.header('access-control-allow-origin', '*');
    if (request.params.name.endsWith('.json')) return { moved: true };
    return reply.type('audio/mpeg').send(await readFile(AUDIO_FILE));
  });
  app.get('/__fake/files', async () => control.fileLog);
  app.post('/__fake/telemetry', async (request) => {
    const body = request.body;
    // A batch is flattened: posting two events in one array adds two entries.
    if (Array.isArray(body)) telemetry.push(...body);
    else if (body) telemetry.push(body);
    return { ok: true };
  });
  app.get('/__fake/telemetry', async () => telemetry);
  app.delete('/__fake/telemetry', async () => {
    // Emptied in place, because the caller holds this same array.
    telemetry.length = 0;
    return { ok: true };
  });

  await registerRoutes(app);

  // A folder without index.html counts as no build, so the fallback below never tries to send a
  // file that was absent at the start.
  const distDir = options.distDir && existsSync(path.join(options.distDir, 'index.html')) ? options.distDir : undefined;
  if (distDir) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }
  app.setNotFoundHandler((request, reply) => {
    const p = pathOf(request);
    // Checked before the page fallback, so a mistyped service path gets a JSON 404 and not the
    // HTML page with a 200.
    if (isServicePath(p) || p.startsWith('/__fake/')) return reply.code(404).send({ error: 'Not found', path: p });
    // Other unknown GET paths load the app's page, which can then do its own routing. sendFile
    // comes from the static plugin, registered only when distDir is set.
    if (distDir && request.method === 'GET') return reply.type('text/html').sendFile('index.html');
    return reply.code(404).send({ error: 'Not found', path: p });
  });

  return { app, control, telemetry };
}
