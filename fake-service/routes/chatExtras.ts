// Chat paths beside the conversation itself: the coach thread's settings (reminder time and
// the autoplay switch) and the skip of a course chat room. Settings live per instance, so
// parallel test workers never see each other's changes.
import type { FastifyInstance } from 'fastify';
import { threadById } from '../fixtures/coach';
import { MOBILE_BASE, requireAccount } from './session';

export const DEFAULT_REMINDER_TIME = '19:00';
/**
 * Two-digit 24-hour time from 00:00 to 23:59. `7:30` fails for its missing zero and `24:00` for
 * its hour.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

interface ThreadSettingsRecord {
  reminder_time: string;
  default_reminder_time: string;
  autoplay_enabled: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerChatExtrasRoutes(app: FastifyInstance): void {
  const settings = new Map<string, ThreadSettingsRecord>();

  // Creates the record on first use by a read or a write, then returns that same object, so a
  // caller that assigns to it changes the stored settings. The key joins app key and thread id,
  // which keeps two accounts apart even if their thread ids are equal.
  const settingsOf = (appKey: string, thread: { id: number; autoplay_enabled: boolean }): ThreadSettingsRecord => {
    const key = `${appKey}/${thread.id}`;
    let record = settings.get(key);
    if (!record) {
      // An empty `reminder_time` means none was set; the default travels in its own field and is
      // not copied over. The autoplay value is taken from the thread once, so later changes on the
      // thread object do not reach an existing record.
      record = { reminder_time: '', default_reminder_time: DEFAULT_REMINDER_TIME, autoplay_enabled: thread.autoplay_enabled };
      settings.set(key, record);
    }
    return record;
  };

  app.get<{ Params: { thread: string } }>('/api/v3/tobrel/threads/:thread/settings', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // The lookup takes the app key along with the thread id, and a miss ends in a 404 before any
    // settings record is created.
    const thread = threadById(account.appKey, request.params.thread);
    if (!thread) return reply.code(404).send({ error: 'No such thread' });
    return settingsOf(account.appKey, thread);
  });

  app.post<{ Params: { thread: string } }>('/api/v3/tobrel/threads/:thread/settings', async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const thread = threadById(account.appKey, request.params.thread);
    if (!thread) return reply.code(404).send({ error: 'No such thread' });
    const body = request.body;
    // An empty object is refused because it names no change. One with unknown fields alone passes
    // and gets the current record back unaltered.
    if (!isRecord(body) || Object.keys(body).length === 0) return reply.code(400).send({ error: 'A JSON object with the fields to change is required' });
    const { autoplay_enabled: autoplay, reminder_time: reminder } = body;
    // Both fields are checked before either is written. With `autoplay_enabled: true` and
    // `reminder_time: '25:00'` the answer is 400 and autoplay keeps its old value.
    if (autoplay !== undefined && typeof autoplay !== 'boolean') return reply.code(400).send({ error: 'autoplay_enabled must be true or false' });
    if (reminder !== undefined && (typeof reminder !== 'string' || !TIME.test(reminder))) return reply.code(400).send({ error: 'reminder_time must be HH:MM' });
    const record = settingsOf(account.appKey, thread);
    // The type is tested, not the truth of the value, since `false` is a real setting that must be
    // written. An absent field leaves the stored one alone.
    if (typeof autoplay === 'boolean') record.autoplay_enabled = autoplay;
    if (typeof reminder === 'string') record.reminder_time = reminder;
    return record;
  });

  app.post<{ Params: { room: string } }>(`${MOBILE_BASE}/tobrel-chat-rooms/:room/skip.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // Room ids are the service's numbers; anything else names no room.
    if (!/^\d+$/.test(request.params.room)) return reply.code(404).send({ error: 'No such chat room' });
    // Nothing is recorded: the skip has no effect on the room, and any numeric id gets this
    // answer.
    return { status: true };
  });
}
