// Course chat rooms: the room of a lesson page, the room record, and the rating and comment
// that end it. Ratings and comments live per instance and per account, so parallel test
// workers never see each other's.
import type { FastifyInstance } from 'fastify';
import { linksFor } from '../fixtures/coach';
import { ROOM_OF_LESSON, roomById, roomMessages } from '../fixtures/chatRooms';
import { MOBILE_BASE, originOf, requireAccount } from './session';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What an account has changed about a room, kept apart from the room fixture. In `rate_thumbs_up`,
 * null is distinct from false: false is a thumbs-down.
 */
interface RoomState {
  rate_thumbs_up: boolean | null;
  comments: string[];
}

export function registerChatRoomRoutes(app: FastifyInstance): void {
  const states = new Map<string, RoomState>();
  // Seeds the state from the room on first use and returns the stored object itself, so the rating
  // routes change it in place. The shared room fixture is not written to; otherwise one account's
  // rating would show up for the others.
  const stateOf = (appKey: string, room: { id: number; rate_thumbs_up: boolean | null }): RoomState => {
    const key = `${appKey}/${room.id}`;
    let state = states.get(key);
    if (!state) {
      state = { rate_thumbs_up: room.rate_thumbs_up, comments: [] };
      states.set(key, state);
    }
    return state;
  };

  app.get<{ Params: { idmail: string; type: string } }>(`${MOBILE_BASE}/tobrel-chat-rooms/:idmail/:type/get.json`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    // The key joins both path parts, so `/4101/L/get.json` looks up `4101/L`. A lesson without a
    // room is a normal answer, not a 404, and null is spelled out because JSON drops undefined
    // fields, which would leave an empty object.
    return { idtobrel_chat_room: ROOM_OF_LESSON[`${request.params.idmail}/${request.params.type}`] ?? null };
  });

  app.get<{ Params: { file: string } }>(`${MOBILE_BASE}/tobrel-chat-rooms/:file`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // The parameter holds the whole last segment, so `12.json` gives room `12`. Any other form
    // skips the lookup and ends in the 404 below.
    const match = /^(\d+)\.json$/.exec(request.params.file);
    const room = match?.[1] ? roomById(match[1]) : undefined;
    if (!room) return reply.code(404).send({ errors: 'No such chat room' });
    // Of these fields the rating alone comes from the account's state; the others come from the
    // room fixture. Posting a rating therefore shows up in the next read, while `is_finished`
    // stays as the fixture has it.
    return {
      messages: roomMessages(room, linksFor(originOf(request))),
      display_intro_modal: room.display_intro_modal,
      is_finished: room.is_finished,
      audio_enabled: room.audio_enabled,
      rate_thumbs_up: stateOf(account.appKey, room).rate_thumbs_up,
    };
  });

  app.post<{ Params: { room: string } }>(`${MOBILE_BASE}/tobrel-chat-rooms/:room/rate/thumbs-up.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const room = roomById(request.params.room);
    if (!room) return reply.code(404).send({ errors: 'No such chat room' });
    // A body that is no record gives undefined here, so it falls into the same 400 as a wrong
    // value.
    const value = isRecord(request.body) ? request.body.rate_thumbs_up : undefined;
    // The value is the string "1" or "0"; the number 1 and `true` are refused. The coach thread's
    // rating takes a boolean instead, so the two bodies are not interchangeable.
    if (value !== '1' && value !== '0') return reply.code(400).send({ errors: 'rate_thumbs_up must be "1" or "0"' });
    // A later rating replaces the earlier one.
    stateOf(account.appKey, room).rate_thumbs_up = value === '1';
    return { status: true };
  });

  app.post<{ Params: { room: string } }>(`${MOBILE_BASE}/tobrel-chat-rooms/:room/rate/comment.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const room = roomById(request.params.room);
    if (!room) return reply.code(404).send({ errors: 'No such chat room' });
    const comment = isRecord(request.body) ? request.body.rate_comment : undefined;
    if (typeof comment !== 'string' || comment === '') return reply.code(400).send({ errors: 'rate_comment is required' });
    // Comments are appended, so a repeated post is kept twice. They are not part of the room
    // record that the read route returns.
    stateOf(account.appKey, room).comments.push(comment);
    return { status: true };
  });
}
