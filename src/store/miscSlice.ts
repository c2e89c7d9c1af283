/*
 * Holds the lesson-building flag, the launch counter and the flag for a permission request in
 * progress. Reducers change them through Immer drafts, and the selectors need only a state with a
 * `misc` part. `setBuildLessonTrue` also logs an analytics event while its action is being
 * created.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { logEvent } from '../telemetry/analytics';
import { savedSchema } from './savedSchema';

export interface MiscState {
  buildLesson: boolean;
  launchCount: number;
  permissionRequestActive: boolean;
}

const initialState: MiscState = { buildLesson: false, launchCount: 0, permissionRequestActive: false };

/**
 * Names `launchCount` alone, so a restore through this schema brings back the counter and leaves
 * both flags at their initial false.
 */
export const MISC_SAVED_SCHEMA = savedSchema<MiscState>({ launchCount: z.number() });

export const miscSlice = createSlice({
  name: 'misc',
  initialState,
  reducers: {
    setBuildLessonTrue: {
      reducer(state) {
        state.buildLesson = true;
      },
      // Reducers stay pure: the event goes out as the action is made, once per dispatch.
      prepare() {
        logEvent('sign_up');
        return { payload: undefined };
      },
    },
    setBuildLessonFalse(state) {
      state.buildLesson = false;
    },
    incrementLaunchCount(state) {
      state.launchCount += 1;
    },
    resetLaunchCount(state) {
      state.launchCount = 0;
    },
    setPermissionRequestActive(state, action: PayloadAction<boolean>) {
      state.permissionRequestActive = action.payload;
    },
  },
});

export const { setBuildLessonTrue, setBuildLessonFalse, incrementLaunchCount, resetLaunchCount, setPermissionRequestActive } = miscSlice.actions;

export const buildLessonSelector = (state: { misc: MiscState }) => state.misc.buildLesson;
export const permissionRequestActiveSelector = (state: { misc: MiscState }) => state.misc.permissionRequestActive;

/**
 * Merges `misc` into the shared `RootState` interface, which lets typed selectors see this slice
 * without `rootState` listing it.
 */
declare module './rootState' {
  interface RootState {
    misc: MiscState;
  }
}
