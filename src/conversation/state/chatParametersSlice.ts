// The learner's two listening preferences; saved whole, never reset.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { wholeSavedSchema } from '../../store/savedSchema';

export interface ChatParametersState {
  /**
   * Any number is stored, but playback knows two rates: playbackRateOf turns 1 into 1, and both
   * 0.5 and 2 into 0.75.
   */
  defaultSpeedOfSpeech: number;
  defaultShowSubtitles: boolean;
}

const initialState: ChatParametersState = { defaultSpeedOfSpeech: 1, defaultShowSubtitles: true };

/**
 * Both fields are required here, unlike in a schema that lists only a part of its slice, so a
 * field added to the state needs its entry here too. The number has no range check.
 */
export const CHAT_PARAMETERS_SAVED_SCHEMA = wholeSavedSchema<ChatParametersState>({
  defaultSpeedOfSpeech: z.number(),
  defaultShowSubtitles: z.boolean(),
});

export const chatParametersSlice = createSlice({
  name: 'chatParameters',
  initialState,
  reducers: {
    // Stored as given, without rounding or limits.
    setDefaultSpeedOfSpeech(state, action: PayloadAction<number>) {
      state.defaultSpeedOfSpeech = action.payload;
    },
    setDefaultShowSubtitles(state, action: PayloadAction<boolean>) {
      state.defaultShowSubtitles = action.payload;
    },
  },
});

export const { setDefaultSpeedOfSpeech, setDefaultShowSubtitles } = chatParametersSlice.actions;

export default chatParametersSlice.reducer;

type WithParameters = { chatParameters: ChatParametersState };
/**
 * Gives the stored preference, not the player's rate; that one comes from passing this value
 * through playbackRateOf.
 */
export const defaultSpeedOfSpeechSelector = (state: WithParameters) => state.chatParameters.defaultSpeedOfSpeech;
export const defaultShowSubtitlesSelector = (state: WithParameters) => state.chatParameters.defaultShowSubtitles;

/** The rate the player uses: 1 at the speed 1, 0.75 for any other. */
export const playbackRateOf = (speed: number): number => (speed === 1 ? 1 : 0.75);

declare module '../../store/rootState' {
  interface RootState {
    chatParameters: ChatParametersState;
  }
}
