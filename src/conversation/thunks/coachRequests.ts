// The requests the chat screens start: a learner's message, a recording's transcript, the
// session rating, the sound setting and a skipped course conversation. The screens dispatch
// these; the ids the requests need are read here from the state.
import { ApiObject, type FlagResult, type TranscriptResult } from '../../api/ApiObject';
import type { PathId } from '../../api/endpoints';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import type { AppThunk } from '../../store/rootState';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { getKalvioCompletionURL, getUserMessageParamsForCompletion, userHasSentAtLeastOneMessage, type InputMethod } from '../model/chatModel';
import { autoplayEnabledSelector, messagesListSelector, setAutoplayEnabled } from '../state/chatSlice';
import { idtobrelChatRoomSelector, NQConversationStatuses, NQConversationStatusSelector, setNQConversationStatus } from '../state/narrelleSpecificChatSlice';
import { selectThreadInfoId } from '../state/threadSlice';
import { getKalvioCompletionAndUpdateAsyncThunk } from './exchange';

export const AUTOPLAY_ERROR_CONTEXT = 'CustomHeader - handleAutoplayToggle - Error setting thread settings';

/** Posts the learner's message to the current coach thread or course chat room and merges the reply. */
export const sendLearnerMessage =
  (message: string, method: InputMethod, idForUpdate: string): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const state = getState();
    const url = getKalvioCompletionURL(selectThreadInfoId(state), idtobrelChatRoomSelector(state));
    return dispatch(
      getKalvioCompletionAndUpdateAsyncThunk({ url, params: getUserMessageParamsForCompletion(message, method), userMessIdForUpdate: idForUpdate }),
    );
  };

/** The transcript of a recording, in the course chat room when one is open; never rejects. */
export const transcribeRecording =
  (file: { uri: string; name: string; type: string }): AppThunk<Promise<TranscriptResult>> =>
  (_dispatch, getState) =>
    ApiObject.getUserAudioTranscript(file.uri, idtobrelChatRoomSelector(getState()), { name: file.name, type: file.type });

/** The thumb given to the coach session; never rejects. */
export const rateConversation =
  (thumbsUp: boolean): AppThunk<Promise<FlagResult>> =>
  () =>
    KalvioApiObject.setConversationRating(thumbsUp);

/** The comment left on the coach session; never rejects. */
export const commentConversation =
  (comment: string): AppThunk<Promise<FlagResult>> =>
  () =>
    KalvioApiObject.setConversationComment(comment);

/** Switches the autoplay of coach replies; the coach edition saves it on the thread and undoes it on failure. */
export const toggleAutoplay = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const previous = autoplayEnabledSelector(getState());
  const next = !previous;
  try {
    dispatch(setAutoplayEnabled(next));
    if (isKalvioStandalone) await KalvioApiObject.setThreadSettings({ autoplay_enabled: next });
  } catch (error) {
    crashlyticsRecordFormattedError(error, AUTOPLAY_ERROR_CONTEXT);
    if (isKalvioStandalone) dispatch(setAutoplayEnabled(previous));
  }
};

/**
 * Marks the course conversation skipped. Answers "bridge" when the learner has said nothing
 * yet or the conversation is not loaded (the screen opens the bridge), else ends it.
 */
export const skipCourseConversation =
  (roomId: PathId): AppThunk<'bridge' | 'finished'> =>
  (dispatch, getState) => {
    void ApiObject.setConvHasBeenSkipped(roomId);
    const state = getState();
    const loaded = NQConversationStatusSelector(state) === NQConversationStatuses.LOADED;
    if (!userHasSentAtLeastOneMessage(messagesListSelector(state)) || !loaded) return 'bridge';
    dispatch(setNQConversationStatus(NQConversationStatuses.FINISHED));
    return 'finished';
  };
