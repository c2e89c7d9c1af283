// The coach thread of the active product (kept by the server, one per product), a reload
// counter, and the requests that list threads, fetch one and fetch its messages.
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { AxiosResponse } from 'axios';
import { z } from 'zod';
import { threadOrCurrent } from '../../api/requestContext';
import { KALVIO_ENDPOINTS, type PathId } from '../../api/endpoints';
import { headers } from '../../api/headers';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { getRead, type Read } from '../../api/readAhead';
import type { ProductCode } from '../../app/edition/editions';
import { savedSchema } from '../../store/savedSchema';
import type { ChatMessage } from '../model/chatModel';
import { readMessagesReply, readThreadList, readThreadReply, threadInfoSchema, type ThreadInfo } from '../requests/coachReplies';

/**
 * Passed on from here so that users of the slice can take the thread's schema and type from the
 * same module as its state.
 */
export { threadInfoSchema, type ThreadInfo };

export const levelKalvio = {
  BEGINNER: 'beginner',
  INTERMEDIATE: 'intermediate',
  ADVANCED: 'advanced',
} as const;

/**
 * Both values travel as error messages: the first ends up as the type of a rejected thread list,
 * the second as the error message of a rejected thread or messages request.
 */
export const ErrorType = {
  NO_THREAD_CREATED: 'NO_THREAD_CREATED_ERROR',
  ABORTED: 'ABORTED_ERROR',
} as const;

export const INVALID_RESPONSE = 'Invalid response';
export const GET_THREAD_INFO_ERROR = 'getThreadInfo error';

/** The page size of the message history. */
export const DEFAULT_MESSAGELIST_LENGTH = 50;

export interface StandaloneThreadState {
  /**
   * The wrapper object stays in place when there is no thread; only info becomes null.
   */
  thread: { info: ThreadInfo | null };
  error: string | null;
  userLevel: string | null;
  /**
   * Goes round from 9 to 0, so compare it for change and not for size: after exactly ten reloads
   * it reads the same again.
   */
  reloadThreadMessages: number;
}

const initialState: StandaloneThreadState = { thread: { info: null }, error: null, userLevel: null, reloadThreadMessages: 0 };

/**
 * Only thread and error are described for saving. userLevel and the reload counter start again
 * from initialState after a restart, although the level can still be read from the saved info.
 */
export const THREAD_SAVED_SCHEMA = savedSchema<StandaloneThreadState>({
  thread: z.object({ info: threadInfoSchema.nullable() }),
  error: z.string().nullable(),
});

export interface ThreadsReply {
  threads?: ThreadInfo[];
  [field: string]: unknown;
}

export interface ThreadReply {
  thread?: ThreadInfo;
  [field: string]: unknown;
}

export interface MessagesReply {
  messages?: ChatMessage[];
  [field: string]: unknown;
}

export interface ThreadsResult {
  success: true;
  data: ThreadsReply;
}

export interface ThreadResult {
  success: true;
  data: ThreadReply;
}

export interface MessagesResult {
  success: true;
  data: MessagesReply;
  /**
   * The same array as data.messages, at the top level for callers that need nothing else.
   */
  messages: ChatMessage[];
}

/** The rejection value of the thread list. */
export interface ThreadListFailure {
  success: false;
  /**
   * Either ErrorType.NO_THREAD_CREATED or the message of whatever failed, for instance
   * INVALID_RESPONSE or the HTTP client's own text.
   */
  type: string;
}

export interface GetThreadMessagesArgs {
  /**
   * Null, undefined and an empty string all stand for the current thread.
   */
  threadId?: PathId | null;
  limit?: number;
  /**
   * Must be true for firstMessageId and lastMessageId to have an effect.
   */
  refresh?: boolean;
  firstMessageId?: PathId | null;
  lastMessageId?: PathId | null;
  currentSessionOnly?: boolean;
  signal?: AbortSignal;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
/**
 * Tests for absence and not for falsiness, so an id of 0 counts as given.
 */
const given = (id: PathId | null | undefined): id is PathId => id !== undefined && id !== null && id !== '';

/**
 * Stricter than the HTTP client's default, which accepts any 2xx status: a 204, for example, is an
 * invalid response here.
 */
function okOrThrow<T>(response: AxiosResponse<T>): T {
  if (response.status !== 200) throw new Error(INVALID_RESPONSE);
  return response.data;
}

/**
 * Failures leave through rejectWithValue, so callers find the reason in the action's payload and
 * not in its error. An empty list is rejected as well, which is how "no thread yet" reaches the
 * caller as a type of its own.
 */
export const getThreadsByProductCode = createAsyncThunk<
  ThreadsResult,
  { activeProductCode: ProductCode; signal?: AbortSignal },
  { rejectValue: ThreadListFailure }
>('standaloneThread/getThreadsByProductCode', async ({ activeProductCode, signal }, { rejectWithValue }) => {
  try {
    // A list that cannot be read is a failed request, never "no thread": that would restart the onboarding.
    const list = readThreadList(okOrThrow(await KalvioApiObject.getThreads<unknown>(activeProductCode, signal)));
    if (list === 'unreadable') throw new Error(INVALID_RESPONSE);
    if (list.threads.length === 0) throw new Error(ErrorType.NO_THREAD_CREATED);
    return { success: true, data: list };
  } catch (error) {
    return rejectWithValue({ success: false, type: messageOf(error) });
  }
});

/**
 * Throws instead of using rejectWithValue, so the reason is in the action's error.message and
 * there is no rejection payload.
 */
export const getThreadInfo = createAsyncThunk<ThreadResult, { threadId?: PathId | null; signal?: AbortSignal }>(
  'standaloneThread/getThreadInfo',
  async ({ threadId, signal }) => {
    try {
      const reply = readThreadReply(okOrThrow(await KalvioApiObject.getThreadInfo<unknown>(threadId, signal)));
      if (!reply) throw new Error(INVALID_RESPONSE);
      return { success: true, data: reply };
    } catch (error) {
      // Looks at the signal and not at the kind of error: once the caller has aborted, any failure
      // is reported as ABORTED, whatever text the client gave it.
      if (signal?.aborted) throw new Error(ErrorType.ABORTED);
      throw error;
    }
  },
);

/** The messages path with its query: the current session, or a page before or after given ids. */
export function threadMessagesUrl({
  threadId,
  limit = DEFAULT_MESSAGELIST_LENGTH,
  refresh,
  firstMessageId,
  lastMessageId,
  currentSessionOnly,
}: GetThreadMessagesArgs): string {
  const base = KALVIO_ENDPOINTS.MESSAGES(threadOrCurrent(threadId));
  // Returns before the query is built, so limit and both ids are ignored for the current session.
  if (currentSessionOnly) return `${base}?current_session_only=true`;
  let query = `?limit=${encodeURIComponent(String(limit))}`;
  // Without refresh the ids are dropped: firstMessageId 120 alone gives ?limit=50, and with
  // refresh it gives ?limit=50&before_idtobrel_chat_message=120.
  if (refresh) {
    if (given(firstMessageId)) query += `&before_idtobrel_chat_message=${encodeURIComponent(String(firstMessageId))}`;
    if (given(lastMessageId)) query += `&after_idtobrel_chat_message=${encodeURIComponent(String(lastMessageId))}`;
  }
  return base + query;
}

/** The messages read as sent, so that a read sent ahead is the same read. */
export function threadMessagesRead(args: GetThreadMessagesArgs): Read {
  // The request made ahead of the first sync is built by this function too. URL or headers
  // assembled elsewhere could differ from it, and the answer held ready would then not be matched.
  return { url: threadMessagesUrl(args), headers: headers('application/json') };
}

/**
 * No reducer of this slice listens to this thunk: the messages are only returned, and the caller
 * decides where they go in the chat.
 */
export const getThreadMessages = createAsyncThunk<MessagesResult, GetThreadMessagesArgs>('standaloneThread/getThreadMessages', async (args) => {
  try {
    const response = await getRead<unknown>(threadMessagesRead(args), args.signal);
    const messages = readMessagesReply(okOrThrow(response));
    if (!messages) throw new Error(INVALID_RESPONSE);
    return { success: true, data: { messages }, messages };
  } catch (error) {
    if (args.signal?.aborted) throw new Error(ErrorType.ABORTED);
    throw error;
  }
});

/**
 * Sets thread and level together so that they describe the same thread; a missing thread or level
 * becomes null. The error is left as it was.
 */
function becomeCurrent(state: StandaloneThreadState, info: ThreadInfo | null | undefined): void {
  state.thread = { info: info ?? null };
  state.userLevel = info?.user_level ?? null;
}

export const standaloneThreadSlice = createSlice({
  name: 'standaloneThread',
  initialState,
  reducers: {
    /** Makes a thread current (or none). */
    setThread(state, action: PayloadAction<ThreadInfo | null>) {
      becomeCurrent(state, action.payload);
    },
    // The reload counter is not reset, so a reset does not look like a reload request.
    resetThreadStates(state) {
      state.thread = { info: null };
      state.error = null;
      state.userLevel = null;
    },
    reloadThreadMessages(state) {
      state.reloadThreadMessages = (state.reloadThreadMessages + 1) % 10;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getThreadsByProductCode.fulfilled, (state, action) => {
        const threads = action.payload.data.threads ?? [];
        // The last entry of the list is the current thread. With no entries the index is -1, which
        // yields undefined and so no thread.
        becomeCurrent(state, threads[threads.length - 1]);
      })
      .addCase(getThreadsByProductCode.rejected, (state) => {
        state.thread = { info: null };
      })
      .addCase(getThreadInfo.fulfilled, (state, action) => {
        becomeCurrent(state, action.payload.data.thread);
      })
      .addCase(getThreadInfo.rejected, (state) => {
        state.thread = { info: null };
        // Stays set through later successful requests; among these reducers only resetThreadStates
        // clears it.
        state.error = GET_THREAD_INFO_ERROR;
      });
  },
});

export const { setThread, resetThreadStates, reloadThreadMessages } = standaloneThreadSlice.actions;

export default standaloneThreadSlice.reducer;

type WithThread = { standaloneThread: StandaloneThreadState };
export const selectThreadInfo = (state: WithThread): ThreadInfo | null => state.standaloneThread.thread?.info ?? null;
export const selectThreadInfoId = (state: WithThread): PathId | undefined => selectThreadInfo(state)?.id;
/** The id of the current thread, which the coach endpoints take by default. */
export const currentThreadIdSelector = selectThreadInfoId;
export const selectReloadThreadMessages = (state: WithThread) => state.standaloneThread.reloadThreadMessages;
/**
 * Undefined without a current thread, which callers can tell from an explicit false.
 */
export const initialAutoplayEnabledSelector = (state: WithThread) => selectThreadInfo(state)?.autoplay_enabled;

/**
 * Adds this slice's key to the shared RootState type by declaration merging; it has no effect at
 * run time.
 */
declare module '../../store/rootState' {
  interface RootState {
    standaloneThread: StandaloneThreadState;
  }
}
