// The flags that the action of a reply raises; the chat screens act on them and lower them.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { savedSchema } from '../../store/savedSchema';
import { messageAction, type MessageAction } from '../model/chatModel';
import { addUserMessage } from './chatSlice';

/**
 * Both texts are null at the start, after resetTipContent, and for a tip action that carries none.
 * They are kept apart from showTip, so a lowered tip can still have texts.
 */
export interface TipContent {
  action: string | null;
  content: string | null;
}

/**
 * The show flags are independent booleans: handleMessageAction only raises them, and each has its
 * own setter to lower it. Several can therefore be up at once when actions follow each other
 * before a screen has reacted.
 */
export interface ChatMessageActionState {
  /**
   * Three-valued: null until setRate stores a boolean, so null must not be read as a thumbs down.
   */
  rateThumbsUp: boolean | null;
  showSessionRating: boolean;
  showAppRating: boolean;
  showTip: boolean;
  tipContent: TipContent;
  showConfetti: boolean;
  showWrapUp: boolean;
  showStreakCompleted: boolean;
  showStreakCompletedAndReminderTime: boolean;
}

const initialState: ChatMessageActionState = {
  rateThumbsUp: null,
  showSessionRating: false,
  showAppRating: false,
  showTip: false,
  tipContent: { action: null, content: null },
  showConfetti: false,
  showWrapUp: false,
  showStreakCompleted: false,
  showStreakCompletedAndReminderTime: false,
};

/**
 * Only the rating is listed for saving. The show flags and the tip texts describe something on
 * screen at this moment and are left out of the saved shape.
 */
export const CHAT_MESSAGE_ACTION_SAVED_SCHEMA = savedSchema<ChatMessageActionState>({ rateThumbsUp: z.boolean().nullable() });

export const chatMessageActionSlice = createSlice({
  name: 'chatMessageAction',
  initialState,
  reducers: {
    // Accepts null and undefined so that callers can pass the action of any reply unchecked; the
    // optional chain then yields no type and the switch falls to its default.
    handleMessageAction(state, action: PayloadAction<MessageAction | null | undefined>) {
      const given = action.payload;
      switch (given?.type) {
        case messageAction.SESSION_RATING:
          state.showSessionRating = true;
          break;
        case messageAction.APP_RATING:
          state.showAppRating = true;
          break;
        // The combined action raises the same two flags that the single rating actions raise one
        // by one, so screens need no third case for it.
        case messageAction.SESSION_RATING_WITH_APP_RATING:
          state.showSessionRating = true;
          state.showAppRating = true;
          break;
        case messageAction.TIP:
          state.showTip = true;
          // Replaced as a whole, so a text from an earlier tip can't mix with the new one. An
          // action with content 'Tip' and no action_name gives content 'Tip' and action null.
          state.tipContent = { content: given.content ?? null, action: given.action_name ?? null };
          break;
        case messageAction.SHOW_CONFETTI:
          state.showConfetti = true;
          break;
        case messageAction.WRAP_UP:
          state.showWrapUp = true;
          break;
        case messageAction.POST_WRAP_UP_STREAK:
          state.showStreakCompleted = true;
          break;
        case messageAction.POST_WRAP_UP_STREAK_AND_REMINDER_TIME:
          state.showStreakCompletedAndReminderTime = true;
          break;
        // A type not listed here leaves the state as it was, so an action added by the service
        // later does no harm to this slice.
        default:
          break;
      }
    },
    // Takes null as well, which puts the rating back to its unset state when a room has none.
    setRate(state, action: PayloadAction<boolean | null>) {
      state.rateThumbsUp = action.payload;
    },
    setShowSessionRating(state, action: PayloadAction<boolean>) {
      state.showSessionRating = action.payload;
    },
    setShowAppRating(state, action: PayloadAction<boolean>) {
      state.showAppRating = action.payload;
    },
    // Touches the flag alone; clearing the texts takes a separate resetTipContent.
    setShowTip(state, action: PayloadAction<boolean>) {
      state.showTip = action.payload;
    },
    setShowConfetti(state, action: PayloadAction<boolean>) {
      state.showConfetti = action.payload;
    },
    setShowWrapUp(state, action: PayloadAction<boolean>) {
      state.showWrapUp = action.payload;
    },
    setShowStreakCompleted(state, action: PayloadAction<boolean>) {
      state.showStreakCompleted = action.payload;
    },
    setShowStreakCompletedAndReminderTime(state, action: PayloadAction<boolean>) {
      state.showStreakCompletedAndReminderTime = action.payload;
    },
    resetTipContent(state) {
      state.tipContent = { action: null, content: null };
    },
    resetMessageActionStates() {
      // Returning a value replaces the whole slice, the rating and the tip texts included, not
      // just the flags.
      return initialState;
    },
  },
  extraReducers: (builder) => {
    // The tip card goes away when the learner sends a message (coach edition).
    builder.addCase(addUserMessage, (state) => {
      // Reacts to an action of the chat slice, so sending a message needs no second dispatch. The
      // texts stay, and in the other editions the tip stays up too.
      if (isKalvioStandalone) state.showTip = false;
    });
  },
});

export const {
  handleMessageAction,
  setRate,
  setShowSessionRating,
  setShowAppRating,
  setShowTip,
  setShowConfetti,
  setShowWrapUp,
  setShowStreakCompleted,
  setShowStreakCompletedAndReminderTime,
  resetTipContent,
  resetMessageActionStates,
} = chatMessageActionSlice.actions;

export default chatMessageActionSlice.reducer;

/**
 * Asks only for this slice's key, so the selectors accept any state object that contains it and
 * don't depend on the full root state.
 */
type WithActions = { chatMessageAction: ChatMessageActionState };
export const rateThumbsUpSelector = (state: WithActions) => state.chatMessageAction.rateThumbsUp;
export const showSessionRatingSelector = (state: WithActions) => state.chatMessageAction.showSessionRating;
export const showAppRatingSelector = (state: WithActions) => state.chatMessageAction.showAppRating;
export const showTipSelector = (state: WithActions) => state.chatMessageAction.showTip;
export const showConfettiSelector = (state: WithActions) => state.chatMessageAction.showConfetti;
export const showWrapUpSelector = (state: WithActions) => state.chatMessageAction.showWrapUp;
export const showStreakCompletedSelector = (state: WithActions) => state.chatMessageAction.showStreakCompleted;
export const showStreakCompletedAndReminderTimeSelector = (state: WithActions) => state.chatMessageAction.showStreakCompletedAndReminderTime;

/**
 * Adds the slice's key to the shared root type by declaration merging. The key has to match the
 * one that the selectors above read.
 */
declare module '../../store/rootState' {
  interface RootState {
    chatMessageAction: ChatMessageActionState;
  }
}
