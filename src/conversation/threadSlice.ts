/*
 * Holds the current coach thread and an error in a small slice, with one action to replace the
 * thread and a selector for its id. The thread sits directly in the state, so having none means
 * null and an undefined id.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The coach thread of a product, as the server sends it. */
export interface ThreadInfo {
  id: string | number;
  [field: string]: unknown;
}

export interface StandaloneThreadState {
  thread: ThreadInfo | null;
  error: string | null;
}

const initialState: StandaloneThreadState = { thread: null, error: null };

/**
 * The satisfies clause makes a name that is not a state field a compile error.
 */
export const THREAD_SAVED_FIELDS = ['thread', 'error'] as const satisfies readonly (keyof StandaloneThreadState)[];

export const standaloneThreadSlice = createSlice({
  name: 'standaloneThread',
  initialState,
  reducers: {
    setThread(state, action: PayloadAction<ThreadInfo | null>) {
      state.thread = action.payload;
    },
  },
});

export const { setThread } = standaloneThreadSlice.actions;

export const currentThreadIdSelector = (state: { standaloneThread: StandaloneThreadState }) => state.standaloneThread.thread?.id;
