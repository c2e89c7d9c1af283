// The course chat room's calls: loading the room, and the rating and comment of its end.
// Ratings never reject towards the banner: it is told whether to show the error alert.
import { createAsyncThunk } from '@reduxjs/toolkit';
import type { NavigationHandle } from '../../api/ApiObject';
import type { PathId } from '../../api/endpoints';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { setRate } from '../state/chatMessageActionSlice';
import { getRoom, postRoomComment, postRoomRating, type RoomResult } from '../requests/chatRoom';

export const RATE_ERROR_CONTEXT = 'Error in BottomBanner sendRate()';
export const COMMENT_ERROR_CONTEXT = 'Error in BottomBanner sendFeedbackAndShowBridge()';

/** "sent": the server took it; "refused": another status; "failed": no answer or an HTTP error. */
export type RatingOutcome = 'sent' | 'refused' | 'failed';

export const fetchChatRoomAsyncThunk = createAsyncThunk('narrelleSpecificChat/fetchChatRoom', (roomId: PathId): Promise<RoomResult> => getRoom(roomId));

export interface RateArgs {
  roomId: PathId;
  thumbsUp: boolean;
  navigation: NavigationHandle;
}

/** Posts the thumb; only an HTTP 200 stores it as the conversation's rating. */
export const rateChatRoomAsyncThunk = createAsyncThunk(
  'chatMessageAction/rateChatRoom',
  async ({ roomId, thumbsUp, navigation }: RateArgs, { dispatch }): Promise<RatingOutcome> => {
    try {
      const status = await postRoomRating(navigation, roomId, thumbsUp);
      if (status !== 200) return 'refused';
      dispatch(setRate(thumbsUp));
      return 'sent';
    } catch (error) {
      crashlyticsRecordFormattedError(error, RATE_ERROR_CONTEXT);
      return 'failed';
    }
  },
);

export interface CommentArgs {
  roomId: PathId;
  comment: string;
  navigation: NavigationHandle;
}

export const commentChatRoomAsyncThunk = createAsyncThunk(
  'chatMessageAction/commentChatRoom',
  async ({ roomId, comment, navigation }: CommentArgs): Promise<RatingOutcome> => {
    try {
      return (await postRoomComment(navigation, roomId, comment)) === 200 ? 'sent' : 'refused';
    } catch (error) {
      crashlyticsRecordFormattedError(error, COMMENT_ERROR_CONTEXT);
      return 'failed';
    }
  },
);
