// The lesson loop's shared state: the page shown or fetched ahead, its header, the progress
// bar and the next action after a page. Never saved: every start begins with the defaults.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** What follows the page that just ended. */
export type NextActionType = 'lesson' | 'correction' | 'vocab';

/** The tip of a page, shown on the bridge; its fields are the server's. */
export type BridgeTip = Record<string, unknown>;

/** The page held for the lesson web view; each field null when the page lacks it. */
export interface LessonData {
  lessonType: string | null;
  idmail: string | number | null;
  /** Null: the lesson web view fetches the page itself. */
  html: string | null;
  /** Null: no sticky send button. */
  buttonText: string | null;
  tips: BridgeTip | null;
}

/** Header fields of the page or content on screen, with the header kind added. */
export interface HeaderData {
  title?: string;
  display?: boolean;
  show_progress_bar?: boolean;
  progress_bar_sections?: string[];
  show_confetti?: boolean;
  score_in_percentage?: number;
  type: 'lesson' | 'flashcard' | 'provides';
  [field: string]: unknown;
}

/** Start and floor of the lesson progress bar. */
export const DEFAULT_PROGRESS_BAR_VALUE = 10;
/** Ceiling of the bar when the lesson continues in a course chat room. */
export const BRIDGE_PROGRESS_BAR_VALUE = 80;
/** Scroll position (percent of the scrollable height) past which the sticky send button shows. */
export const DISPLAY_STICKY_BUTTON_PERCENTAGE = 75;

export interface LessonActionsState {
  nextActionType: NextActionType | null;
  nextActionReady: boolean;
  nextActionCancelled: boolean;
  nextActionError: boolean;
  nextActionUrl: string | null;
  currentTips: BridgeTip | null;
  lessonData: LessonData;
  headerData: HeaderData | null;
  displayLessonCloseButton: boolean;
  progressBarPercentage: number;
}

const emptyLessonData = (): LessonData => ({ lessonType: null, idmail: null, html: null, buttonText: null, tips: null });

const initialState: LessonActionsState = {
  nextActionType: null,
  nextActionReady: false,
  nextActionCancelled: false,
  nextActionError: false,
  nextActionUrl: null,
  currentTips: null,
  lessonData: emptyLessonData(),
  headerData: null,
  displayLessonCloseButton: true,
  progressBarPercentage: DEFAULT_PROGRESS_BAR_VALUE,
};

function clearNextAction(state: LessonActionsState): void {
  state.nextActionType = null;
  state.nextActionUrl = null;
  state.nextActionReady = false;
  state.nextActionCancelled = false;
  state.nextActionError = false;
}

export const lessonActionsSlice = createSlice({
  name: 'lessonActions',
  initialState,
  reducers: {
    setNextActionType(state, action: PayloadAction<NextActionType | null>) {
      state.nextActionType = action.payload;
    },
    setNextActionReady(state, action: PayloadAction<boolean>) {
      state.nextActionReady = action.payload;
    },
    setNextActionUrl(state, action: PayloadAction<string | null>) {
      state.nextActionUrl = action.payload;
    },
    setNextActionCancelled(state, action: PayloadAction<boolean>) {
      state.nextActionCancelled = action.payload;
    },
    setNextActionError(state, action: PayloadAction<boolean>) {
      state.nextActionError = action.payload;
    },
    setCurrentTips(state, action: PayloadAction<BridgeTip | null>) {
      state.currentTips = action.payload;
    },
    resetNextAction(state) {
      clearNextAction(state);
    },
    resetLessonActions(state) {
      clearNextAction(state);
      state.currentTips = null;
    },
    setLessonData(state, action: PayloadAction<LessonData>) {
      state.lessonData = action.payload;
    },
    resetLessonData(state) {
      state.lessonData = emptyLessonData();
    },
    // The name is spelled so where it is dispatched.
    setProgessBarPercentage(state, action: PayloadAction<number>) {
      state.progressBarPercentage = action.payload;
    },
    resetProgressBarPercentage(state) {
      state.progressBarPercentage = DEFAULT_PROGRESS_BAR_VALUE;
    },
    setHeaderData(state, action: PayloadAction<HeaderData>) {
      state.headerData = action.payload;
    },
    resetHeaderData(state) {
      state.headerData = null;
    },
    setDisplayLessonCloseButton(state, action: PayloadAction<boolean>) {
      state.displayLessonCloseButton = action.payload;
    },
  },
});

export const {
  setNextActionType,
  setNextActionReady,
  setNextActionUrl,
  setNextActionCancelled,
  setNextActionError,
  setCurrentTips,
  resetNextAction,
  resetLessonActions,
  setLessonData,
  resetLessonData,
  setProgessBarPercentage,
  resetProgressBarPercentage,
  setHeaderData,
  resetHeaderData,
  setDisplayLessonCloseButton,
} = lessonActionsSlice.actions;

type WithLessonActions = { lessonActions: LessonActionsState };

export const nextActionTypeSelector = (state: WithLessonActions) => state.lessonActions.nextActionType;
export const nextActionReadySelector = (state: WithLessonActions) => state.lessonActions.nextActionReady;
export const nextActionCancelledSelector = (state: WithLessonActions) => state.lessonActions.nextActionCancelled;
export const nextActionErrorSelector = (state: WithLessonActions) => state.lessonActions.nextActionError;
export const nextActionUrlSelector = (state: WithLessonActions) => state.lessonActions.nextActionUrl;
export const currentTipsSelector = (state: WithLessonActions) => state.lessonActions.currentTips;
export const lessonDataSelector = (state: WithLessonActions) => state.lessonActions.lessonData;
export const progressBarPercentageSelector = (state: WithLessonActions) => state.lessonActions.progressBarPercentage;
export const headerDataSelector = (state: WithLessonActions) => state.lessonActions.headerData;

declare module '../../store/rootState' {
  interface RootState {
    lessonActions: LessonActionsState;
  }
}
