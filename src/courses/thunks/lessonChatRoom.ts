// The course chat room that continues the lesson shown, looked up when its page ends.
import { ApiObject, type FlagResult } from '../../api/ApiObject';
import { setIdtobrelChatRoom } from '../../conversation/state';
import type { AppThunk } from '../../store/rootState';

/** Asks for the room of the lesson shown and keeps it for the chat; never rejects. */
export const lookUpLessonChatRoom = (): AppThunk<Promise<FlagResult>> => async (dispatch, getState) => {
  const result = await ApiObject.getChatRoomId(getState().lessonActions.lessonData);
  if (!result.success) return { success: false };
  dispatch(setIdtobrelChatRoom(result.room));
  return { success: true };
};
