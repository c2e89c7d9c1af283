// Posting to a chat URL and merging the reply into the chat: the learner's message, answers
// posted to server-given URLs, and the inactivity poll. These never fail towards their
// callers: a failure ends as the chat's error bubble.
import { createAsyncThunk, type Dispatch, type UnknownAction } from '@reduxjs/toolkit';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { getSupportBridgeChatByProductId } from '../../app/edition/productConfs';
import { activeProductCodeSelector, type ProductState } from '../../courses/state';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { handleMessageAction } from '../state/chatMessageActionSlice';
import type { ChatMessage } from '../model/chatModel';
import { readCompletion } from '../requests/coachReplies';
import { addUserMessage, errorTextOf, setBufferedMessageList, updateKalvioMessages, updateLastUserMessage } from '../state/chatSlice';
import { setErrorMessage, setSpinnerVisible } from '../state/chatUISlice';
import { DISPLAY_ERROR_CONTEXT, displayMessageWithDelay } from './delayedDisplay';
import { chatGeneration } from '../model/displaySignals';
import { NQConversationStatuses, setNQConversationStatus } from '../state/narrelleSpecificChatSlice';

export const EXCHANGE_ERROR_CONTEXT = 'submitAndUpdate';
export const GENERIC_EXCHANGE_ERROR = 'Error';

export interface ExchangeArgs {
  url: string;
  /** A ready JSON text (a learner's message) or an object sent as its JSON text. */
  params: string | object;
}

export interface CompletionArgs extends ExchangeArgs {
  /** The client id under which the learner's message was added at once. */
  userMessIdForUpdate: string;
}

export interface PollArgs {
  url: string;
  params: { ms_since_interaction: number };
}

export interface ExchangeState {
  product: ProductState;
}

class RefusedReply extends Error {
  override name = EXCHANGE_ERROR_CONTEXT;
}

class UnreadableReply extends Error {
  override name = EXCHANGE_ERROR_CONTEXT;
  override message = 'Unreadable completion reply';
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Posts `params` to `url` and merges the `CompletionResponse`; settles once the display has started. */
export async function submitAndUpdate(
  { url, params, userMessIdForUpdate }: ExchangeArgs & { userMessIdForUpdate?: string },
  dispatch: Dispatch<UnknownAction>,
  getState: () => ExchangeState,
): Promise<void> {
  // A reply that comes back after a reset of the chat belongs to a chat that is gone.
  const generation = chatGeneration();
  let status: number;
  let body: unknown;
  try {
    const response = await httpClient.post<unknown>(url, params, { headers: headers('application/json') });
    status = response.status;
    body = response.data;
    if (isRecord(body) && typeof body.error === 'string' && body.error !== '') throw new RefusedReply(body.error);
  } catch (error) {
    if (chatGeneration() !== generation) return;
    crashlyticsRecordFormattedError(error, EXCHANGE_ERROR_CONTEXT);
    dispatch(setSpinnerVisible(false));
    dispatch(setErrorMessage(errorTextOf(error) ?? GENERIC_EXCHANGE_ERROR));
    return;
  }
  if (chatGeneration() !== generation) return;
  // Anything but a readable reply frees the input: the dots never stay on for good.
  if (status !== 200) {
    dispatch(setSpinnerVisible(false));
    return;
  }
  const reply = readCompletion(body);
  if (!reply) {
    crashlyticsRecordFormattedError(new UnreadableReply(), EXCHANGE_ERROR_CONTEXT);
    dispatch(setSpinnerVisible(false));
    dispatch(setErrorMessage(GENERIC_EXCHANGE_ERROR));
    return;
  }

  const messages: ChatMessage[] = reply.messages ?? [];
  if (messages.length === 0) dispatch(setSpinnerVisible(false));
  if (reply.updated_messages) dispatch(updateKalvioMessages(reply.updated_messages));
  if (reply.user_message) {
    if (userMessIdForUpdate) dispatch(updateLastUserMessage({ message: reply.user_message, id_for_update: userMessIdForUpdate }));
    else dispatch(addUserMessage({ message: reply.user_message }));
  }

  // Reads the store when it runs, after the messages have been shown.
  const closingStep = () => {
    if (chatGeneration() !== generation) return;
    if (reply.action) dispatch(handleMessageAction(reply.action));
    if (getSupportBridgeChatByProductId(activeProductCodeSelector(getState())) && reply.is_finished === true) {
      dispatch(setNQConversationStatus(NQConversationStatuses.FINISHED));
    }
  };

  if (messages.length === 0) {
    closingStep();
    dispatch(setSpinnerVisible(false));
    return;
  }
  try {
    const wrapUpAt = messages.findIndex((m) => m.last_wrap_up_message === true);
    if (wrapUpAt < 0) {
      displayMessageWithDelay(messages, dispatch, closingStep);
    } else {
      const heldBack = messages.slice(wrapUpAt + 1);
      if (heldBack.length > 0) dispatch(setBufferedMessageList(heldBack));
      displayMessageWithDelay(messages.slice(0, wrapUpAt + 1), dispatch, closingStep);
    }
  } catch (error) {
    crashlyticsRecordFormattedError(error, DISPLAY_ERROR_CONTEXT);
  }
}

const createExchangeThunk = createAsyncThunk.withTypes<{ state: ExchangeState }>();

/** A typed or transcribed message of the learner, added at once under `userMessIdForUpdate`. */
export const getKalvioCompletionAndUpdateAsyncThunk = createExchangeThunk(
  'chat/getKalvioCompletionAndUpdateAsyncThunk',
  (args: CompletionArgs, { dispatch, getState }): Promise<void> => submitAndUpdate(args, dispatch, getState),
);

/** An answer posted to a URL the server gave (choices, capsule completion, lesson forms). */
export const submitAndUpdateAsyncThunk = createExchangeThunk('chat/submitAndUpdateAsyncThunk', (args: ExchangeArgs, { dispatch, getState }): Promise<void> =>
  submitAndUpdate(args, dispatch, getState),
);

/** The inactivity poll: posted to the newest message's `polling_url`. */
export const pollAndUpdateAsyncThunk = createExchangeThunk('chat/pollAndUpdateAsyncThunk', (args: PollArgs, { dispatch, getState }): Promise<void> =>
  submitAndUpdate(args, dispatch, getState),
);
