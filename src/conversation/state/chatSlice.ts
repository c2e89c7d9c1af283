// The conversation the chat screens show, in both kinds of edition: messages, the messages
// held back after a wrap-up, the audio queue and the recording, playback and display flags.
// Also the three per-message requests (translation, correction, correction rating).
import { createAsyncThunk, createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit';
import { isAxiosError } from 'axios';
import { Keyboard } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { z } from 'zod';
import { headers } from '../../api/headers';
import { httpClient } from '../../api/httpClient';
import { readCorrection } from '../requests/coachReplies';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { savedSchema } from '../../store/savedSchema';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import { hasAudio, hasId, type ChatMessage, type MessageId } from '../model/chatModel';
import { notifyInterruptRequest } from '../model/displaySignals';
import { mediumImpact } from '../hooks/haptics';
import { chatMessageListSchema } from '../model/messageSchema';

// A type (not an interface), so that the state reads as a plain record where one is expected.
export type ChatState = {
  /**
   * Oldest first: history goes in at the front through addExtraMessages, new messages are pushed
   * at the end. Other code here relies on it when it takes the last entry as the newest.
   */
  messageList: ChatMessage[];
  audioIsPlaying: boolean;
  audioIsLoading: boolean;
  sendingUserAudio: boolean;
  /**
   * Null until a permission answer is stored, which keeps "not known" apart from a refusal.
   */
  microphonePermissionGiven: boolean | null;
  isRecording: boolean;
  messageIdCurrentlyPlaying: MessageId | null;
  /**
   * Null means closed. A value such as 0 still counts as open, so ask correctionSheetOpenSelector
   * and don't test it for truth.
   */
  correctionBottomSheetId: MessageId | null;
  /**
   * Holds whole messages and not ids, so a later change to the list does not alter an entry
   * already queued.
   */
  audioQueue: ChatMessage[];
  /**
   * Starts as null, but resetTobrelChatData sets it to false; code that reads it has to treat both
   * as not paused.
   */
  pauseCurrentAudio: boolean | null;
  /**
   * Consulted when a coach message arrives and when the learner taps play. pushToQueue does not
   * look at it.
   */
  autoplayEnabled: boolean;
  isReceivingDelayedMessages: boolean;
  shouldInterruptDelayedMessages: boolean;
  /**
   * Grows with each setBufferedMessageList and is emptied by the resets; nothing in this slice
   * moves its entries into messageList.
   */
  bufferedMessageList: ChatMessage[];
};

export const initialChatState: ChatState = {
  messageList: [],
  audioIsPlaying: false,
  audioIsLoading: false,
  sendingUserAudio: false,
  microphonePermissionGiven: null,
  isRecording: false,
  messageIdCurrentlyPlaying: null,
  correctionBottomSheetId: null,
  audioQueue: [],
  pauseCurrentAudio: null,
  autoplayEnabled: true,
  isReceivingDelayedMessages: false,
  shouldInterruptDelayedMessages: false,
  bufferedMessageList: [],
};

/**
 * Playback, recording and sending flags and the audio queue are not listed, as they describe work
 * that does not outlive the running app. The sheet id accepts strings and numbers, the two forms a
 * message id can take.
 */
export const CHAT_SAVED_SCHEMA = savedSchema<ChatState>({
  messageList: chatMessageListSchema,
  microphonePermissionGiven: z.boolean().nullable(),
  correctionBottomSheetId: z.union([z.string(), z.number()]).nullable(),
  autoplayEnabled: z.boolean(),
  shouldInterruptDelayedMessages: z.boolean(),
});

/** A message with a client key when it has neither key, so that lists can always key it. */
function keyed(message: ChatMessage): ChatMessage {
  // Returns the same object when a key exists. An empty id_for_update counts as missing and is
  // replaced below.
  if (hasId(message) || message.id_for_update) return message;
  // A copy, because the message belongs to the caller and may already be frozen in the store.
  return { ...message, id_for_update: uuidv4() };
}

/**
 * The messages as they were before the reducer: a search or copy of the draft would make a
 * proxy of every message it passes, and then finish each one (a history holds a thousand).
 * Writes still go through the draft, to the index found here.
 */
const plain = (list: ChatMessage[]): readonly ChatMessage[] => (isDraft(list) ? (original(list) ?? list) : list);

/** The draft of the first message that passes, found in the plain list. */
function draftOf(list: ChatMessage[], test: (message: ChatMessage) => boolean): ChatMessage | undefined {
  // The search runs on the plain list, and only the access by index on the next line makes a
  // draft, of that one message. The test sees the state from before the reducer, so it must not
  // rely on changes made earlier in the same one.
  const index = plain(list).findIndex(test);
  return index < 0 ? undefined : list[index];
}

/**
 * The second message decides which key counts. With { id: 2 } only ids are compared, even if
 * client keys would match; with only id_for_update 'c-1' the client keys are; with neither it
 * matches nothing, so two keyless messages are never taken for the same one.
 */
const sameMessage = (a: ChatMessage, b: ChatMessage): boolean =>
  hasId(b) ? a.id === b.id : b.id_for_update !== undefined && a.id_for_update === b.id_for_update;

/**
 * A client id given here takes precedence over one on the message. The sender keeps it to find the
 * optimistic message again through updateLastUserMessage.
 */
export interface AddUserMessagePayload {
  message: ChatMessage;
  id_for_update?: string;
}

export interface TranslationResult {
  id: MessageId;
  text: string;
}

/**
 * Left empty when the reply holds no readable correction; the thunk still counts as fulfilled and
 * the reducer then changes nothing.
 */
export interface CorrectionResult {
  user_message?: ChatMessage;
}

export interface CorrectionRateResult {
  rating: boolean;
  messageId: MessageId;
  correctionId: MessageId;
}

/** The `error` text of a failed response's body, when it has one. */
export function errorTextOf(error: unknown): string | undefined {
  // Undefined for errors that aren't from axios and for requests that got no response, so both end
  // without a text.
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const text = typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * A function, so the headers are built anew for each request and not fixed when the module loads.
 */
const json = () => ({ headers: headers('application/json') });

/**
 * Fetches one message's translation and returns it with the message's id, by which the fulfilled
 * case finds the row. The url comes from the caller.
 */
export const getTranslationAsyncThunk = createAsyncThunk<TranslationResult, { translationUrl: string; messageId: MessageId }, { rejectValue: string }>(
  'getTranslationAsyncThunk',
  async ({ translationUrl, messageId }, { rejectWithValue }) => {
    try {
      const response = await httpClient.get<{ text?: unknown } | null>(translationUrl, json());
      const text = response.data?.text;
      // An answer without usable text is treated as a failure. Thrown inside the try, it is
      // recorded like a network error, and having no response body it is then rethrown.
      if (typeof text !== 'string' || text === '') throw new Error('No text in response');
      return { id: messageId, text };
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getTranslationAsyncThunk');
      const text = errorTextOf(error);
      // With a text from the service the rejected action carries it as payload; otherwise the
      // rethrow leaves the payload undefined and only the serialized error is there. Callers have
      // to cope with both.
      if (text !== undefined) return rejectWithValue(text);
      throw error;
    }
  },
);

/**
 * Fetches a correction for a learner's message. The id of the row to update comes out of the reply
 * itself, not from an argument as in the translation request.
 */
export const getCorrectionAsyncThunk = createAsyncThunk<CorrectionResult, { correctionUrl: string }, { rejectValue: unknown }>(
  'getCorrectionAsyncThunk',
  async ({ correctionUrl }, { rejectWithValue }) => {
    try {
      const response = await httpClient.get<unknown>(correctionUrl, json());
      const userMessage = readCorrection(response.data);
      return userMessage ? { user_message: userMessage } : {};
    } catch (error) {
      crashlyticsRecordFormattedError(error, 'getCorrectionAsyncThunk');
      const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
      // Passes on the whole body of the failed response, not just its error text, so the payload's
      // shape is up to the service.
      if (body !== undefined) return rejectWithValue(body);
      throw error;
    }
  },
);

/**
 * Sends the learner's verdict on a correction and, on success, returns the ids needed to find that
 * entry. Nothing is changed in the list beforehand, so a failure needs no undoing.
 */
export const updateCorrectionRateAsyncThunk = createAsyncThunk<
  CorrectionRateResult,
  { rateUrl: string; isPositive: boolean; messageId: MessageId; correctionId: MessageId },
  { rejectValue: string }
>('updateCorrectionRateAsyncThunk', async ({ rateUrl, isPositive, messageId, correctionId }, { rejectWithValue }) => {
  try {
    const response = await httpClient.post<{ error?: unknown } | null>(rateUrl, { user_rating: isPositive }, json());
    // Success codes other than 200 are refused as well. A 204 with an empty body has no error
    // text, so the message becomes "Rating refused (HTTP 204)".
    if (response.status !== 200) {
      const text = response.data?.error;
      throw new Error(typeof text === 'string' && text !== '' ? text : `Rating refused (HTTP ${response.status})`);
    }
    return { rating: isPositive, messageId, correctionId };
  } catch (error) {
    crashlyticsRecordFormattedError(error, 'updateCorrectionRateAsyncThunk');
    // Prefers the service's text, then the error's own message, which includes the one thrown
    // above. Unlike the other two requests this one never rethrows, so its handled failures carry
    // a string payload.
    return rejectWithValue(errorTextOf(error) ?? (error instanceof Error ? error.message : String(error)));
  }
});

export const chatSlice = createSlice({
  name: 'chat',
  initialState: initialChatState,
  reducers: {
    addMessages: {
      // Replaces the list and does not add to it, despite the name; older history goes through
      // addExtraMessages.
      reducer(state, action: PayloadAction<ChatMessage[]>) {
        state.messageList = action.payload;
      },
      // Keys are made in prepare because a reducer must give the same result for the same action,
      // and a random uuid would break that.
      prepare: (messages: readonly ChatMessage[]) => ({ payload: messages.map(keyed) }),
    },
    addExtraMessages: {
      reducer(state, action: PayloadAction<ChatMessage[]>) {
        // Older messages go in front in the order given. No check for duplicates is made, so a
        // page that overlaps the list would show rows twice.
        state.messageList = [...action.payload, ...plain(state.messageList)];
      },
      prepare: (messages: readonly ChatMessage[]) => ({ payload: messages.map(keyed) }),
    },
    addUserMessage: {
      reducer(state, action: PayloadAction<AddUserMessagePayload>) {
        const { message, id_for_update } = action.payload;
        // The client id is spread in only when given; writing undefined would wipe the key that
        // prepare put on the message.
        state.messageList.push({ ...message, displayWithAnimation: true, ...(id_for_update !== undefined ? { id_for_update } : {}) });
        // In the coach edition the learner's answer drops the audio still waiting; other editions
        // let it play on.
        if (isKalvioStandalone) state.audioQueue = [];
      },
      prepare(payload: AddUserMessagePayload) {
        // Part of creating the action, so the haptic tap comes when the creator is called, before
        // the reducer has run.
        mediumImpact();
        // With a client id the reducer sets the key, so keyed is needed only without one.
        return { payload: payload.id_for_update !== undefined ? payload : { ...payload, message: keyed(payload.message) } };
      },
    },
    // Swaps the optimistic message for the stored one. Keeping the same client id keeps the list
    // key, so the row is updated in place and not mounted anew.
    updateLastUserMessage(state, action: PayloadAction<{ message: ChatMessage; id_for_update: string }>) {
      const { message, id_for_update } = action.payload;
      const list = plain(state.messageList);
      // Searched by client id, not by position, since a reply may already stand behind the
      // learner's message.
      const index = list.findIndex((m) => m.id_for_update === id_for_update);
      const old = list[index];
      // With no match the index is -1 and the lookup gives undefined. That happens when a reset
      // emptied the list while the request was under way.
      if (!old) return;
      state.messageList[index] = {
        ...message,
        id_for_update,
        ...(old.displayWithAnimation !== undefined ? { displayWithAnimation: old.displayWithAnimation } : {}),
      };
    },
    updateKalvioMessages(state, action: PayloadAction<ChatMessage[]>) {
      // newest first: the changed message is nearly always a recent one
      const list = plain(state.messageList);
      // Replacing keeps the length, so indexes found in the plain list stay right through the
      // whole loop. If two entries name the same message, the later one wins.
      for (const given of action.payload) {
        const index = list.findLastIndex((m) => sameMessage(m, given));
        const old = list[index];
        // Unknown messages are skipped, not appended; this reducer never makes the list longer.
        if (!old) continue;
        // Replaced whole, but a client key stays so that the list keeps the row.
        state.messageList[index] =
          old.id_for_update !== undefined && given.id_for_update === undefined ? { ...given, id_for_update: old.id_for_update } : given;
      }
    },
    addKalvioMessage: {
      reducer(state, action: PayloadAction<ChatMessage>) {
        const message = action.payload;
        state.messageList.push({ ...message, displayWithAnimation: true });
        // The queue gets the message without the animation flag. With autoplay off it is still
        // listed, and the learner can start it by tapping.
        if (hasAudio(message) && state.autoplayEnabled) state.audioQueue.push(message);
      },
      prepare(message: ChatMessage) {
        mediumImpact();
        return { payload: keyed(message) };
      },
    },
    resetMessageList(state) {
      state.messageList = [];
    },
    // Clears the held-back messages too, which resetMessageList leaves in place. Neither touches
    // the audio queue.
    resetAllMessageLists(state) {
      state.messageList = [];
      state.bufferedMessageList = [];
    },
    // Ends a conversation but keeps what belongs to the learner or device: autoplay and the
    // microphone permission. The flags for playing, loading and delayed display are also left to
    // their own setters.
    resetTobrelChatData(state) {
      state.messageList = [];
      state.audioQueue = [];
      state.bufferedMessageList = [];
      state.messageIdCurrentlyPlaying = null;
      state.correctionBottomSheetId = null;
      state.isRecording = false;
      state.sendingUserAudio = false;
      state.pauseCurrentAudio = false;
    },
    setAudioIsPlaying(state, action: PayloadAction<boolean>) {
      state.audioIsPlaying = action.payload;
    },
    setAudioIsLoading(state, action: PayloadAction<boolean>) {
      state.audioIsLoading = action.payload;
    },
    setIsRecording(state, action: PayloadAction<boolean>) {
      state.isRecording = action.payload;
    },
    setIsSendingUserAudio(state, action: PayloadAction<boolean>) {
      state.sendingUserAudio = action.payload;
    },
    setMicrophonePermissionGiven(state, action: PayloadAction<boolean | null>) {
      state.microphonePermissionGiven = action.payload;
    },
    setMessageIdCurrentlyPlaying(state, action: PayloadAction<MessageId | null>) {
      state.messageIdCurrentlyPlaying = action.payload;
    },
    setCorrectionBottomSheetId: {
      reducer(state, action: PayloadAction<MessageId | null>) {
        state.correctionBottomSheetId = action.payload;
      },
      prepare(id: MessageId | null) {
        // Opening the sheet puts the keyboard away, for id 0 too, while closing it with null does
        // not. Undefined is turned into null on the next line, so the state has one closed value.
        if (id !== null && id !== undefined) Keyboard.dismiss();
        return { payload: id ?? null };
      },
    },
    // Queues whatever the autoplay setting is, but silently ignores a message without audio.
    pushToQueue(state, action: PayloadAction<ChatMessage>) {
      if (hasAudio(action.payload)) state.audioQueue.push(action.payload);
    },
    // Takes the list as it is, without the audio check that pushToQueue makes.
    updateAudioQueue(state, action: PayloadAction<ChatMessage[]>) {
      state.audioQueue = action.payload;
    },
    // Answers a tap on play by replacing the queue, so audio waiting from before is dropped.
    addAllAudiosToQueue(state, action: PayloadAction<ChatMessage>) {
      const given = action.payload;
      if (!state.autoplayEnabled) {
        // Queued without an audio check, as the learner asked for this very message.
        state.audioQueue = [given];
        return;
      }
      const list = plain(state.messageList);
      const start = list.findIndex((m) => sameMessage(m, given));
      // From the tapped message to the end, or the newest alone when the tapped one isn't listed.
      // An empty list gives an empty queue, and so does a newest message without audio.
      const from = start >= 0 ? list.slice(start) : list.slice(-1);
      state.audioQueue = from.filter(hasAudio);
    },
    emptyAudioQueue(state) {
      state.audioQueue = [];
    },
    setPauseCurrentAudio(state, action: PayloadAction<boolean | null>) {
      state.pauseCurrentAudio = action.payload;
    },
    // Affects later messages and taps only; what is already queued stays there.
    setAutoplayEnabled(state, action: PayloadAction<boolean>) {
      state.autoplayEnabled = action.payload;
    },
    setIsReceivingDelayedMessages(state, action: PayloadAction<boolean>) {
      state.isReceivingDelayedMessages = action.payload;
    },
    setShouldInterruptDelayedMessages: {
      reducer(state, action: PayloadAction<boolean>) {
        state.shouldInterruptDelayedMessages = action.payload;
      },
      prepare(value: boolean) {
        // Every request counts, also one that repeats a raised flag: the running displays
        // hear it here and stop once this action has set the flag.
        if (value) notifyInterruptRequest();
        return { payload: value };
      },
    },
    // Appends, so lists held back by several replies keep their order.
    setBufferedMessageList(state, action: PayloadAction<ChatMessage[]>) {
      state.bufferedMessageList.push(...action.payload);
    },
    resetBufferedMessageList(state) {
      state.bufferedMessageList = [];
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getTranslationAsyncThunk.fulfilled, (state, action) => {
        // Looks the message up again when the reply arrives; if the list was reset in the
        // meantime, the translation is dropped.
        const message = draftOf(state.messageList, (m) => hasId(m) && m.id === action.payload.id);
        if (message) message.translation_text = action.payload.text;
      })
      .addCase(getCorrectionAsyncThunk.fulfilled, (state, action) => {
        const stored = action.payload.user_message;
        // Without an id there is no telling which row the correction belongs to, so nothing is
        // written.
        if (!stored || !hasId(stored)) return;
        const message = draftOf(state.messageList, (m) => m.id === stored.id);
        // Null is stored when the reply has no correction, which also overwrites one from before.
        if (message) message.correction = stored.correction ?? null;
      })
      .addCase(updateCorrectionRateAsyncThunk.fulfilled, (state, action) => {
        const { rating, messageId, correctionId } = action.payload;
        const message = draftOf(state.messageList, (m) => hasId(m) && m.id === messageId);
        // Any missing link, be it the message, its correction, the data or the entry, ends in
        // undefined, and the rating is then dropped without an error.
        const entry = message?.correction?.corrections_data?.find((c) => c.id === correctionId);
        if (entry) entry.user_rating = rating;
      });
  },
});

export const {
  addMessages,
  addExtraMessages,
  addUserMessage,
  updateLastUserMessage,
  updateKalvioMessages,
  addKalvioMessage,
  resetMessageList,
  resetAllMessageLists,
  resetTobrelChatData,
  setAudioIsPlaying,
  setAudioIsLoading,
  setIsRecording,
  setIsSendingUserAudio,
  setMicrophonePermissionGiven,
  setMessageIdCurrentlyPlaying,
  setCorrectionBottomSheetId,
  pushToQueue,
  updateAudioQueue,
  addAllAudiosToQueue,
  emptyAudioQueue,
  setPauseCurrentAudio,
  setAutoplayEnabled,
  setIsReceivingDelayedMessages,
  setShouldInterruptDelayedMessages,
  setBufferedMessageList,
  resetBufferedMessageList,
} = chatSlice.actions;

export default chatSlice.reducer;

/**
 * The selectors ask only for the chat key, so they also work on partial states. They return the
 * stored references, which stay the same until the slice changes them and so cause no needless
 * renders.
 */
type WithChat = { chat: ChatState };
export const messagesListSelector = (state: WithChat) => state.chat.messageList;
export const audioIsPlayingSelector = (state: WithChat) => state.chat.audioIsPlaying;
export const audioIsLoadingSelector = (state: WithChat) => state.chat.audioIsLoading;
export const microphonePermissionGivenSelector = (state: WithChat) => state.chat.microphonePermissionGiven;
export const isRecordingSelector = (state: WithChat) => state.chat.isRecording;
export const isSendingUserAudioSelector = (state: WithChat) => state.chat.sendingUserAudio;
export const messageIdCurrentlyPlayingSelector = (state: WithChat) => state.chat.messageIdCurrentlyPlaying;
export const correctionBottomSheetIdSelector = (state: WithChat) => state.chat.correctionBottomSheetId;
// the id may be any falsy value the message that opened it carried
export const correctionSheetOpenSelector = (state: WithChat) => {
  // Read as unknown so that it can be compared with false and the empty string, which its declared
  // type partly rules out. Id 0 gives true here, where a plain truth test would keep the sheet
  // closed.
  const id: unknown = state.chat.correctionBottomSheetId;
  return id !== null && id !== undefined && id !== false && id !== '';
};
export const audioQueueSelector = (state: WithChat) => state.chat.audioQueue;
export const pauseCurrentAudioSelector = (state: WithChat) => state.chat.pauseCurrentAudio;
export const isReceivingDelayedMessageSelector = (state: WithChat) => state.chat.isReceivingDelayedMessages;
export const shouldInterruptDelayedMessagesSelector = (state: WithChat) => state.chat.shouldInterruptDelayedMessages;
export const autoplayEnabledSelector = (state: WithChat) => state.chat.autoplayEnabled;
export const bufferedMessageListSelector = (state: WithChat) => state.chat.bufferedMessageList;

/**
 * Makes the slice known to the shared root type. Its key must agree with the one in WithChat, or
 * the selectors would no longer accept the root state.
 */
declare module '../../store/rootState' {
  interface RootState {
    chat: ChatState;
  }
}
