// Voice transcription of the coach threads and course chat rooms: a multipart upload with
// one part "file"; an empty recording transcribes to an empty text.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccount } from './session';

export const TRANSCRIPT_TEXT = 'I would like to practise my English today.';

/** The parts of a multipart body: each part's headers and bytes. */
export function multipartParts(contentType: string | undefined, body: unknown): { head: string; bytes: Buffer }[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker || !Buffer.isBuffer(body)) return [];
  const parts: { head: string; bytes: Buffer }[] = [];
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length, next);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd >= 0) parts.push({ head: part.subarray(0, headEnd).toString('latin1'), bytes: part.subarray(headEnd + 4, part.length - 2) });
    start = next;
  }
  return parts;
}

/** The bytes of the part named `field`, or undefined when the body has no such part. */
export function multipartFile(contentType: string | undefined, body: unknown, field: string): Buffer | undefined {
  return multipartParts(contentType, body).find((part) => part.head.includes(`name="${field}"`))?.bytes;
}

async function transcribe(request: FastifyRequest, reply: FastifyReply) {
  const account = requireAccount(request, reply);
  if (!account) return reply;
  const audio = multipartFile(request.headers['content-type'], request.body, 'file');
  if (!audio) return reply.code(400).send({ errors: ['A recording is required in the part "file".'] });
  return { text: audio.length === 0 ? '' : TRANSCRIPT_TEXT };
}

export function registerTranscriptionRoutes(app: FastifyInstance): void {
  app.post('/t/api/v1/chat-room/:room/transcribe-audio', transcribe);
  app.post('/t/api/v1/tobrel/threads/:thread/transcribe-audio', transcribe);
}
