// The messaging service as the browser build meets it: a test delivers a data message (and
// may press it) with POST /__fake/push; the page hears it on the event stream. Events sent
// while no page listens wait for the next one to connect. The marketing-automation service's
// tracking endpoint takes the opened reports, with HTTP Basic of site id and tracking key.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { settings } from '../../src/app/edition/settings';

type StreamEvent = { kind: 'message'; message: { messageId: string; data: Record<string, string> } } | { kind: 'press'; messageId: string };

const SITE_ID = process.env.J6_CIO_SITE_ID || settings.CIO_SITE_ID;
const TRACK_KEY = process.env.J6_CIO_TRACK_API_KEY || settings.CIO_TRACK_API_KEY;

export interface PushEventReport {
  delivery_id: string;
  event: string;
  device_id: string;
  timestamp: number;
}

function basicAuthOk(header: string | undefined): boolean {
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header ?? '');
  if (!match?.[1]) return false;
  return Buffer.from(match[1], 'base64').toString('utf8') === `${SITE_ID}:${TRACK_KEY}`;
}

export function registerPushDeliveryRoutes(app: FastifyInstance): { reports: PushEventReport[] } {
  const listeners = new Set<FastifyReply>();
  const waiting: StreamEvent[] = [];
  const reports: PushEventReport[] = [];
  let counter = 0;

  const send = (reply: FastifyReply, event: StreamEvent | { kind: 'ready' }) => reply.raw.write(`data: ${JSON.stringify(event)}\n\n`);
  const publish = (event: StreamEvent) => {
    if (listeners.size === 0) waiting.push(event);
    for (const reply of listeners) send(reply, event);
  };

  // open streams would keep the server from closing
  app.addHook('preClose', async () => {
    for (const reply of listeners) reply.raw.end();
    listeners.clear();
  });

  app.get('/__fake/push/stream', (request, reply) => {
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    for (const event of waiting.splice(0)) send(reply, event);
    send(reply, { kind: 'ready' });
    listeners.add(reply);
    request.raw.on('close', () => listeners.delete(reply));
  });

  // { data: {...}, press?: boolean }: delivers a data message; press also presses its notification.
  app.post('/__fake/push', async (request, reply) => {
    const body = (request.body ?? {}) as { data?: unknown; press?: unknown };
    if (typeof body.data !== 'object' || body.data === null || Array.isArray(body.data))
      return reply.code(400).send({ error: 'data must be an object of texts' });
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.data)) {
      if (typeof value !== 'string') return reply.code(400).send({ error: `data.${key} must be a text` });
      data[key] = value;
    }
    counter += 1;
    const messageId = `fake-message-${counter}`;
    publish({ kind: 'message', message: { messageId, data } });
    if (body.press === true) publish({ kind: 'press', messageId });
    return { ok: true, messageId, listeners: listeners.size };
  });

  // Presses the notification of a message delivered before.
  app.post('/__fake/push/press', async (request, reply) => {
    const { messageId } = (request.body ?? {}) as { messageId?: unknown };
    if (typeof messageId !== 'string') return reply.code(400).send({ error: 'messageId must be a text' });
    publish({ kind: 'press', messageId });
    return { ok: true };
  });

  app.delete('/__fake/push', async () => {
    waiting.length = 0;
    reports.length = 0;
    return { ok: true };
  });

  app.get('/__fake/push/reports', async () => reports);

  app.post('/api/v1/push/events', async (request, reply) => {
    if (!basicAuthOk(request.headers.authorization)) return reply.code(401).send({ meta: { error: 'Unauthorized request' } });
    const body = (request.body ?? {}) as Partial<Record<keyof PushEventReport, unknown>>;
    if (typeof body.delivery_id !== 'string' || typeof body.device_id !== 'string' || typeof body.event !== 'string' || !Number.isInteger(body.timestamp)) {
      return reply.code(400).send({ meta: { error: 'delivery_id, event, device_id and timestamp are required' } });
    }
    reports.push({ delivery_id: body.delivery_id, event: body.event, device_id: body.device_id, timestamp: body.timestamp as number });
    return reply.code(200).send({});
  });

  return { reports };
}
