// The course chat room's own endpoints: the room record, and the rating and comment that
// end it (form posts, so that an offline device or a maintenance answer opens its screen).
import { z } from 'zod';
import { ApiObject, type NavigationHandle } from '../../api/ApiObject';
import { ENDPOINTS, type PathId } from '../../api/endpoints';
import { optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import type { ChatMessage } from '../model/chatModel';
import { chatMessageListSchema } from '../model/messageSchema';

const ROOM = 'tobrel-chat-rooms/{room}.json';

const roomMessagesSchema = z.object({
  messages: optionalField(chatMessageListSchema),
  display_intro_modal: optionalField(z.boolean()),
  is_finished: optionalField(z.boolean()),
  audio_enabled: optionalField(z.boolean()),
  rate_thumbs_up: optionalField(z.boolean().nullable()),
});

export interface RoomMessages {
  messages: ChatMessage[];
  display_intro_modal: boolean;
  is_finished: boolean;
  audio_enabled: boolean;
  rate_thumbs_up: boolean | null;
}

export type RoomResult = { success: true; data: RoomMessages } | { success: false };

/** The room record, read field by field; a failed request or a body that is no record fails. */
export async function getRoom(roomId: PathId): Promise<RoomResult> {
  const result = await ApiObject.getRoomMessages(roomId);
  if (!result.success) return { success: false };
  const room = readReply(ROOM, roomMessagesSchema, result.data);
  if (!room) return { success: false };
  return {
    success: true,
    data: {
      messages: room.messages ?? [],
      display_intro_modal: room.display_intro_modal === true,
      is_finished: room.is_finished === true,
      audio_enabled: room.audio_enabled === true,
      rate_thumbs_up: room.rate_thumbs_up ?? null,
    },
  };
}

/** Posts the thumb rating ("1" up, "0" down); rejects as `postRequest` does. */
export async function postRoomRating(navigation: NavigationHandle, roomId: PathId, thumbsUp: boolean): Promise<number> {
  const response = await ApiObject.postRequest(ENDPOINTS.RATE_THUMBS_UP(roomId), navigation, { rate_thumbs_up: thumbsUp ? '1' : '0' });
  return response.status;
}

/** Posts the comment as typed; rejects as `postRequest` does. */
export async function postRoomComment(navigation: NavigationHandle, roomId: PathId, comment: string): Promise<number> {
  const response = await ApiObject.postRequest(ENDPOINTS.RATE_COMMENT(roomId), navigation, { rate_comment: comment });
  return response.status;
}
