// One-time hints of the coach edition: the life cycle of each coach mark, the marks whose
// control is on screen, and the flags the chat obeys while a hint is up.
import { createSlice, type Dispatch, type PayloadAction, type UnknownAction } from '@reduxjs/toolkit';
import { createTransform } from 'redux-persist';
import { z } from 'zod';
import { savedSchema } from '../../store/savedSchema';
import { getStore } from '../../store/storeRef';

/**
 * `as const` keeps the literal strings, so `CoachMarkType` is a union of three values and not just
 * string. The strings are also the keys of the saved map: after a change to one, its old saved key
 * is dropped and the mark comes back disabled.
 */
export const COACH_MARK_TYPES = {
  CORRECTION: 'correction_feedback',
  RECORD: 'record_button',
  TRANSLATE: 'translate',
} as const;
export type CoachMarkType = (typeof COACH_MARK_TYPES)[keyof typeof COACH_MARK_TYPES];

const ALL_TYPES: readonly CoachMarkType[] = Object.values(COACH_MARK_TYPES);

/** The guided-tour step of each coach mark: its catalogue text and its place in the tour. */
export const COACH_MARK_STEPS: Readonly<Record<CoachMarkType, { text: string; order: number }>> = {
  [COACH_MARK_TYPES.CORRECTION]: { text: 'COACH_MARK_CORRECTION', order: 1 },
  [COACH_MARK_TYPES.RECORD]: { text: 'COACH_MARK_RECORD', order: 2 },
  [COACH_MARK_TYPES.TRANSLATE]: { text: 'COACH_MARK_TRANSLATE', order: 3 },
};

/**
 * The flags are stages of one path: an enabled mark may be prepared, and `handleCoachMarks` turns
 * prepared into `tryDisplay`. The setters do not enforce this, so a disabled mark can still carry
 * either of the other two.
 */
export interface CoachMarkRecord {
  isEnabled: boolean;
  prepareAfterTobrelMessages: boolean;
  tryDisplay: boolean;
}

export interface CoachMarkState {
  coachMarks: Record<CoachMarkType, CoachMarkRecord>;
  /**
   * Starts as null, which differs from false: neither answer has been set yet. The two disabling
   * reducers leave it alone.
   */
  isCoachMarkAboveWalkthroughable: boolean | null;
  /**
   * Holds a mark at most once, in the order of adding, whether or not that mark is enabled.
   */
  coachMarksReadyToUse: CoachMarkType[];
  forceRecordButton: boolean;
  disableKeyboardAndScroll: boolean;
  stopCopilotOnOutsideClick: boolean;
}

/**
 * A function and not a shared constant, because `savedCoachMarks` writes into the records: with
 * one shared object, enabling one mark would enable all three.
 */
const offRecord = (): CoachMarkRecord => ({ isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false });

function initialCoachMarks(): Record<CoachMarkType, CoachMarkRecord> {
  return {
    [COACH_MARK_TYPES.CORRECTION]: offRecord(),
    [COACH_MARK_TYPES.RECORD]: offRecord(),
    [COACH_MARK_TYPES.TRANSLATE]: offRecord(),
  };
}

export const initialCoachMarkState: CoachMarkState = {
  coachMarks: initialCoachMarks(),
  isCoachMarkAboveWalkthroughable: null,
  coachMarksReadyToUse: [],
  forceRecordButton: false,
  disableKeyboardAndScroll: false,
  stopCopilotOnOutsideClick: false,
};

/**
 * The extra tests are needed because typeof also answers 'object' for null and for arrays.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * What is saved of the coach marks: each of the three with its initial record and only its
 * `isEnabled`; other marks are dropped; anything that is no record saves the initial map.
 */
export function savedCoachMarks(value: unknown): Record<CoachMarkType, CoachMarkRecord> {
  // Starts from a fresh map, so the input is never written to and every way out returns all three
  // marks.
  const saved = initialCoachMarks();
  if (!isRecord(value)) return saved;
  for (const type of ALL_TYPES) {
    const mark = value[type];
    // Only a real true counts; 'yes' or a missing flag gives false. For example, a `record_button`
    // of { isEnabled: true, tryDisplay: true } comes out enabled with `tryDisplay` false.
    saved[type].isEnabled = isRecord(mark) && mark.isEnabled === true;
  }
  return saved;
}

/** The saving transform of the "coachMark" entry; restoring takes back what was saved. */
export const persistCoachMarkTransform = createTransform<unknown, unknown, CoachMarkState, CoachMarkState>(
  (inbound) => savedCoachMarks(inbound),
  (outbound) => outbound,
  { whitelist: ['coachMarks'] },
);

/**
 * A mark may be missing or carry further keys, but if present its `isEnabled` has to be a boolean.
 * This is stricter than `savedCoachMarks`, which would read 'yes' as false where this schema
 * rejects it.
 */
const savedMark = z.looseObject({ isEnabled: z.boolean() }).optional();

/**
 * The transform runs the same reduction on what is read, so missing marks are filled in as
 * disabled, and a `tryDisplay` found in a stored entry does not come back.
 */
export const COACH_MARK_SAVED_SCHEMA = savedSchema<CoachMarkState>({
  coachMarks: z
    .looseObject({ [COACH_MARK_TYPES.CORRECTION]: savedMark, [COACH_MARK_TYPES.RECORD]: savedMark, [COACH_MARK_TYPES.TRANSLATE]: savedMark })
    .transform(savedCoachMarks),
});

/**
 * The `type` inside the payload picks the mark; it is not the action's own type.
 */
type TypedFlag = PayloadAction<{ type: CoachMarkType; value: boolean }>;

export const coachMarkSlice = createSlice({
  name: 'coachMark',
  initialState: initialCoachMarkState,
  reducers: {
    // Switching a mark off here leaves its prepared and pending flags, so code that acts on them
    // has to check `isEnabled` as well.
    setIsEnabled(state, action: TypedFlag) {
      state.coachMarks[action.payload.type].isEnabled = action.payload.value;
    },
    setPrepareAfterTobrelMessages(state, action: TypedFlag) {
      state.coachMarks[action.payload.type].prepareAfterTobrelMessages = action.payload.value;
    },
    setTryDisplay(state, action: TypedFlag) {
      state.coachMarks[action.payload.type].tryDisplay = action.payload.value;
    },
    setIsCoachMarkAboveWalkthroughable(state, action: PayloadAction<boolean | null>) {
      state.isCoachMarkAboveWalkthroughable = action.payload;
    },
    addCoachMarkReadyToUse(state, action: PayloadAction<CoachMarkType>) {
      if (!state.coachMarksReadyToUse.includes(action.payload)) state.coachMarksReadyToUse.push(action.payload);
    },
    removeCoachMarkReadyToUse(state, action: PayloadAction<CoachMarkType>) {
      state.coachMarksReadyToUse = state.coachMarksReadyToUse.filter((type) => type !== action.payload);
    },
    // Raises `isEnabled` alone: nothing becomes pending until a mark is prepared or set to
    // display.
    enableAllCoachMarksAfterOnboarding(state) {
      for (const mark of Object.values(state.coachMarks)) mark.isEnabled = true;
    },
    setForceRecordButton(state, action: PayloadAction<boolean>) {
      state.forceRecordButton = action.payload;
    },
    setDisableKeyboardAndScroll(state, action: PayloadAction<boolean>) {
      state.disableKeyboardAndScroll = action.payload;
    },
    setStopCopilotOnOutsideClick(state, action: PayloadAction<boolean>) {
      state.stopCopilotOnOutsideClick = action.payload;
    },
    // Since `isEnabled` is the saved flag, the marks stay off after a restart too, until something
    // enables them again. The readiness list and `stopCopilotOnOutsideClick` are kept.
    disableCoachMarksPermanently(state) {
      for (const mark of Object.values(state.coachMarks)) {
        mark.tryDisplay = false;
        mark.prepareAfterTobrelMessages = false;
        mark.isEnabled = false;
      }
      state.disableKeyboardAndScroll = false;
      state.forceRecordButton = false;
    },
    // Clears the same flags as the permanent variant except `isEnabled`, so the marks can be
    // prepared and shown again later.
    disableCoachMarkDisplayAttempts(state) {
      for (const mark of Object.values(state.coachMarks)) {
        mark.tryDisplay = false;
        mark.prepareAfterTobrelMessages = false;
      }
      state.disableKeyboardAndScroll = false;
      state.forceRecordButton = false;
    },
  },
});

export const {
  setIsEnabled,
  setPrepareAfterTobrelMessages,
  setTryDisplay,
  setIsCoachMarkAboveWalkthroughable,
  addCoachMarkReadyToUse,
  removeCoachMarkReadyToUse,
  enableAllCoachMarksAfterOnboarding,
  setForceRecordButton,
  setDisableKeyboardAndScroll,
  setStopCopilotOnOutsideClick,
  disableCoachMarksPermanently,
  disableCoachMarkDisplayAttempts,
} = coachMarkSlice.actions;

export default coachMarkSlice.reducer;

type WithCoachMark = { coachMark: CoachMarkState };
/**
 * The selectors that take a type build a new function at each call; this one answers a boolean, so
 * a subscriber is not redrawn by changes to other marks.
 */
export const isEnabledSelector = (type: CoachMarkType) => (state: WithCoachMark) => state.coachMark.coachMarks[type].isEnabled;
export const prepareAfterTobrelMessagesSelector = (type: CoachMarkType) => (state: WithCoachMark) =>
  state.coachMark.coachMarks[type].prepareAfterTobrelMessages;
export const tryDisplaySelector = (type: CoachMarkType) => (state: WithCoachMark) => state.coachMark.coachMarks[type].tryDisplay;
/**
 * Returns the stored record itself, whose reference changes when a flag of this mark changes and
 * holds when only other marks do.
 */
export const selectCoachMarkState = (type: CoachMarkType) => (state: WithCoachMark) => state.coachMark.coachMarks[type];
export const isThisCoachMarkTypeReadyToUseSelector = (type: CoachMarkType) => (state: WithCoachMark) => state.coachMark.coachMarksReadyToUse.includes(type);
export const isCoachMarkAboveWalkthroughableSelector = (state: WithCoachMark) => state.coachMark.isCoachMarkAboveWalkthroughable;
export const forceRecordButtonSelector = (state: WithCoachMark) => state.coachMark.forceRecordButton;
export const disableKeyboardAndScrollSelector = (state: WithCoachMark) => state.coachMark.disableKeyboardAndScroll;
export const stopCopilotOnOutsideClickSelector = (state: WithCoachMark) => state.coachMark.stopCopilotOnOutsideClick;

/**
 * At the end of a timed display: every enabled coach mark that waited for the end of the
 * coach's messages becomes pending.
 */
export function handleCoachMarks(dispatch: Dispatch<UnknownAction>): void {
  // Read once before the loop: the dispatches produce new states and leave this one as it was, so
  // each mark is judged by its flags at the start.
  const marks = (getStore().getState() as WithCoachMark).coachMark.coachMarks;
  for (const type of ALL_TYPES) {
    const mark = marks[type];
    // With RECORD enabled and prepared, and TRANSLATE prepared but disabled, only RECORD becomes
    // pending; TRANSLATE is skipped and keeps its prepared flag.
    if (!mark.isEnabled || !mark.prepareAfterTobrelMessages) continue;
    // Clearing comes before raising, so no subscriber sees a mark both prepared and newly pending,
    // and a second run finds nothing left to do for it.
    dispatch(setPrepareAfterTobrelMessages({ type, value: false }));
    dispatch(setTryDisplay({ type, value: true }));
  }
}

declare module '../../store/rootState' {
  interface RootState {
    coachMark: CoachMarkState;
  }
}
