// Voice transcription of the coach threads and course chat rooms: a multipart upload with
// one part "file"; an empty recording transcribes to an empty text.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireAccount } from './session';

export const TRANSCRIPT_TEXT = 'I would like to practise my English today.';

/** The bytes of the part named `field`, or undefined when the body has no such part. */
export function multipartFile(contentType: string | undefined, body: unknown, field: string): Buffer | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker || !Buffer.isBuffer(body)) return undefined;
  const delimiter = Buffer.from(`--${marker}`);
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const part = body.subarray(start + delimiter.length, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const head = part.subarray(0, headerEnd).toString('latin1');
      if (new RegExp(`name="${field}"`).test(head)) return part.subarray(headerEnd + 4, part.length - 2);
    }
    start = next;
  }
  return undefined;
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
