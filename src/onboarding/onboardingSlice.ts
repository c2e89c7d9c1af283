// What the coach edition's server-driven onboarding shares: the workflow under way, the step
// progress, the product chosen so far and the stack of steps shown. The step records are
// the server's; their tables stand here.
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';
import type { ProductCode } from '../app/editions';

export const onboardingWorkflowTypes = {
  onboarding: 'onboarding',
  productChange: 'productChange',
  // Defined; no flow sets it, and every operation treats it like no workflow.
  levelProductChange: 'levelProductChange',
} as const;
export type OnboardingWorkflow = (typeof onboardingWorkflowTypes)[keyof typeof onboardingWorkflowTypes];

export const OnboardingPageHowToRender = {
  AUTO_GUIDE_ANIMATION: 'auto_guide_animation',
  SMALL_DESK: 'small_desk',
  BIG_DESK: 'big_desk',
} as const;

export const OnboardingPageNextAction = { NOTIFICATION: 'notification', NONE: 'none' } as const;

export const OnboardingUserInputType = { TEXT: 'text', CHOICE: 'choice', NUMBER: 'number', NONE: 'none' } as const;

export interface OnboardingChoice {
  value: string | number | boolean;
  message: string;
  enable: boolean;
  message_on_top?: string;
  is_product_onboarding_finished?: boolean;
}

export interface OnboardingUserInput {
  label: string;
  input_type: string;
  choices?: OnboardingChoice[];
}

export interface OnboardingAnimationFrame {
  percentage_bar: number;
  message: string;
  image_url: string;
  button_text: string;
  screen_index: string | number;
}

/** One server step of the coach onboarding. */
export interface OnboardingScreenData {
  screen_name: string;
  how_to_render: string;
  message?: string;
  button_text?: string;
  percentage_bar: number;
  next_endpoint?: string;
  next_action?: string;
  user_input?: OnboardingUserInput;
  animation?: OnboardingAnimationFrame[];
  [field: string]: unknown;
}

/** The JSON posted to a step's `next_endpoint`: the label's answer, and the end flag when the choice carries it. */
export type OnboardingAnswer = Record<string, unknown> & { is_product_onboarding_finished?: true };

/** A copy of a step screen's route parameters. */
export interface OnboardingHistoryEntry {
  onboardingScreenData: OnboardingScreenData;
  showBackButton?: boolean;
}

export interface OnboardingState {
  /** Progress of the step on screen (0 to 100); null hides the step indicator. */
  onboardingSteps: number | null;
  onboardingWorkflow: OnboardingWorkflow | null;
  /** The product chosen in the product step; null until chosen. */
  onboardingProductCode: ProductCode | null;
  showNotificationPermissionBottomSheet: boolean;
  onboardingNavigationHistory: OnboardingHistoryEntry[];
}

const initialState: OnboardingState = {
  onboardingSteps: null,
  onboardingWorkflow: null,
  onboardingProductCode: null,
  showNotificationPermissionBottomSheet: false,
  onboardingNavigationHistory: [],
};

export const ONBOARDING_SAVED_FIELDS = [
  'onboardingWorkflow',
  'onboardingNavigationHistory',
  'onboardingProductCode',
] as const satisfies readonly (keyof OnboardingState)[];

// Entries are copies, so later changes to a screen's parameters do not reach the history.
const copyEntry = (entry: OnboardingHistoryEntry): OnboardingHistoryEntry => JSON.parse(JSON.stringify(entry)) as OnboardingHistoryEntry;

export const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    setOnboardingSteps(state, action: PayloadAction<number | null>) {
      state.onboardingSteps = action.payload;
    },
    setOnboardingWorkflow(state, action: PayloadAction<OnboardingWorkflow | null>) {
      state.onboardingWorkflow = action.payload;
    },
    setOnboardingProductCode(state, action: PayloadAction<ProductCode | null>) {
      state.onboardingProductCode = action.payload;
    },
    setShowNotificationPermissionBottomSheet(state, action: PayloadAction<boolean>) {
      state.showNotificationPermissionBottomSheet = action.payload;
    },
    addOnboardingStep: {
      reducer(state, action: PayloadAction<OnboardingHistoryEntry>) {
        state.onboardingNavigationHistory.push(action.payload);
      },
      prepare(entry: OnboardingHistoryEntry) {
        return { payload: copyEntry(entry) };
      },
    },
    /** Keeps only the first `index` entries. */
    removeOnboardingStepsAfter(state, action: PayloadAction<number>) {
      const index = Math.max(0, Math.trunc(action.payload));
      if (index < state.onboardingNavigationHistory.length) state.onboardingNavigationHistory.splice(index);
    },
    resetOnboardingNavigationHistory(state) {
      state.onboardingNavigationHistory = [];
    },
  },
});

export const {
  setOnboardingSteps,
  setOnboardingWorkflow,
  setOnboardingProductCode,
  setShowNotificationPermissionBottomSheet,
  addOnboardingStep,
  removeOnboardingStepsAfter,
  resetOnboardingNavigationHistory,
} = onboardingSlice.actions;

/** Clears the onboarding state: no workflow, no chosen product, no progress, no history. */
export function cleanOnboardingState(dispatch: Dispatch): void {
  dispatch(setOnboardingWorkflow(null));
  dispatch(setOnboardingProductCode(null));
  dispatch(setOnboardingSteps(null));
  dispatch(resetOnboardingNavigationHistory());
}

type WithOnboarding = { onboarding?: OnboardingState };

export const onboardingStateSelector = (state: WithOnboarding) => state.onboarding;
export const onboardingStepsSelector = (state: WithOnboarding) => state.onboarding?.onboardingSteps;
export const onboardingWorkflowSelector = (state: WithOnboarding) => state.onboarding?.onboardingWorkflow;
export const onboardingProductCodeSelector = (state: WithOnboarding) => state.onboarding?.onboardingProductCode;
export const showNotificationPermissionBottomSheetSelector = (state: WithOnboarding) => state.onboarding?.showNotificationPermissionBottomSheet;
export const onboardingNavigationHistorySelector = (state: WithOnboarding) => state.onboarding?.onboardingNavigationHistory;

export const isKalvioOnboarding = (workflow: unknown): boolean => workflow === onboardingWorkflowTypes.onboarding;
export const isKalvioProductChange = (workflow: unknown): boolean => workflow === onboardingWorkflowTypes.productChange;
export const isKalvioOnboardingOrProductChange = (workflow: unknown): boolean => isKalvioOnboarding(workflow) || isKalvioProductChange(workflow);
