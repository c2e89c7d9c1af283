// @vitest-environment node
import { describe, expect, inject, it } from 'vitest';

const origin = inject('fakeServiceUrl');
const KEY = 'ak-dvzv-0001';

/**
 * Giving form fields turns the call into a form-encoded POST; without them it is a GET.
 */
async function call(path: string, { key = KEY, form }: { key?: string; form?: Record<string, string> } = {}) {
  const res = await fetch(`${origin}${path}`, {
    method: form ? 'POST' : 'GET',
    headers: { 'J6-App-Key': key, ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    ...(form ? { body: new URLSearchParams(form).toString() } : {}),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('course chat rooms', () => {
  it.each([
    ['a lesson with a chat', '1101/L', 11011],
    ['a lesson without one', '4101/L', null],
    ['another page type', '1101/F', null],
  ])('the room of %s', async (_case, page, room) => {
    // A page without a chat is a normal answer holding null, not an error.
    expect((await call(`/m/20/tobrel-chat-rooms/${page}/get.json`)).body).toEqual({ idtobrel_chat_room: room });
  });

  it('answers the room record, whose rating follows what this account posted', async () => {
    // Taken before the rating is posted. This test relies on room 9002 being unrated by this
    // account until then.
    const before = await call('/m/20/tobrel-chat-rooms/9002.json');
    expect(before.body).toMatchObject({ display_intro_modal: true, is_finished: false, audio_enabled: false, rate_thumbs_up: null });
    // An exact array around a loose object: there must be one message, but it may have more fields
    // than those named.
    expect(before.body.messages).toEqual([expect.objectContaining({ role: 'assistant', delay_ms: 500, translation_url: expect.stringContaining(origin) })]);
    expect(await call('/m/20/tobrel-chat-rooms/9002/rate/thumbs-up.json', { form: { rate_thumbs_up: '0' } })).toEqual({ status: 200, body: { status: true } });
    // A thumbs down is stored as false, which must stay distinct from the null of a room not yet
    // rated.
    expect((await call('/m/20/tobrel-chat-rooms/9002.json')).body.rate_thumbs_up).toBe(false);
  });

  it.each([
    ['an unknown room', '/m/20/tobrel-chat-rooms/123/rate/thumbs-up.json', { rate_thumbs_up: '1' }, 404],
    ['a rating that is not "1" or "0"', '/m/20/tobrel-chat-rooms/9001/rate/thumbs-up.json', { rate_thumbs_up: 'true' }, 400],
    ['an empty comment', '/m/20/tobrel-chat-rooms/9001/rate/comment.json', { rate_comment: '' }, 400],
    ['a comment of blanks', '/m/20/tobrel-chat-rooms/9001/rate/comment.json', { rate_comment: '  ' }, 200],
  ])('%s gets %s', async (_case, path, form, status) => {
    // The rating takes "1" or "0" only, so "true" is refused. An empty comment gets 400 while two
    // blanks get 200, which shows that the text is not trimmed before the check.
    expect((await call(path, { form })).status).toBe(status);
  });
});
