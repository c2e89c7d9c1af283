// What the coach edition's server-driven onboarding shares: the workflow under way, the step
// progress, the product chosen so far and the stack of steps shown. The step records are
// the server's; their tables stand here.
import { createSlice, type Dispatch, type PayloadAction } from '@reduxjs/toolkit';
import { z } from 'zod';
import { lenientList, optionalField } from '../../api/lenient';
import type { ProductCode } from '../../app/edition/editions';
import { savedSchema } from '../../store/savedSchema';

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
  value: string | number | boolean | null;
  message?: string | null;
  enable?: boolean | null;
  message_on_top?: string | null;
  is_product_onboarding_finished?: boolean | null;
}

export interface OnboardingUserInput {
  label?: string | null;
  input_type?: string | null;
  choices?: OnboardingChoice[] | null;
}

export interface OnboardingAnimationFrame {
  percentage_bar?: number | null;
  message?: string | null;
  image_url?: string | null;
  button_text?: string | null;
  screen_index?: string | number | null;
}

/** One server step of the coach onboarding, as its schema reads it (missing texts show empty). */
export interface OnboardingScreenData {
  screen_name?: string | null;
  how_to_render?: string | null;
  message?: string | null;
  button_text?: string | null;
  /** The step's identity in the history and its progress; null hides the ring. */
  percentage_bar?: number | null;
  next_endpoint?: string | null;
  next_action?: string | null;
  user_input?: OnboardingUserInput | null;
  animation?: OnboardingAnimationFrame[] | null;
}

/** The JSON posted to a step's `next_endpoint`: the label's answer, and the end flag when the choice carries it. */
export type OnboardingAnswer = Record<string, unknown>;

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

const text = () => optionalField(z.string());

const onboardingChoiceSchema = z.object({
  value: z.union([z.string(), z.number(), z.boolean()]),
  message: z.string(),
  enable: z.boolean(),
  message_on_top: text(),
  is_product_onboarding_finished: optionalField(z.boolean()),
}) satisfies z.ZodType<OnboardingChoice>;

const animationFrameSchema = z.object({
  percentage_bar: z.number(),
  message: z.string(),
  image_url: z.string(),
  button_text: z.string(),
  screen_index: z.union([z.string(), z.number()]),
}) satisfies z.ZodType<OnboardingAnimationFrame>;

/** One server step: its name, layout and progress are needed; odd optional parts fall back. */
export const onboardingScreenDataSchema = z.looseObject({
  screen_name: z.string(),
  how_to_render: z.string(),
  message: text(),
  button_text: text(),
  percentage_bar: z.number(),
  next_endpoint: text(),
  next_action: text(),
  user_input: optionalField(z.object({ label: z.string(), input_type: z.string(), choices: optionalField(lenientList(onboardingChoiceSchema)) })),
  animation: optionalField(lenientList(animationFrameSchema)),
}) satisfies z.ZodType<OnboardingScreenData>;

const workflows = Object.values(onboardingWorkflowTypes) as [OnboardingWorkflow, ...OnboardingWorkflow[]];

export const ONBOARDING_SAVED_SCHEMA = savedSchema<OnboardingState>({
  onboardingWorkflow: z.enum(workflows).nullable(),
  onboardingNavigationHistory: lenientList(z.object({ onboardingScreenData: onboardingScreenDataSchema, showBackButton: optionalField(z.boolean()) })),
  onboardingProductCode: z.number().nullable(),
});

// Entries are copies, so later changes to a screen's parameters do not reach the history.
const copyEntry = (entry: OnboardingHistoryEntry): OnboardingHistoryEntry => JSON.parse(JSON.stringify(entry)) as OnboardingHistoryEntry;

export const onboardingSlice = createSlice({
  name: 'onboarding',
  initialState,
  reducers: {
    setOnboardingSteps(state, action: PayloadAction<number | null>) {
      state.onboardingSteps = action.payload;
    },
    /** Clears the stored progress, but only while a workflow is set. */
    resetOnboardingSteps(state) {
      if (state.onboardingWorkflow !== null) state.onboardingSteps = null;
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
  resetOnboardingSteps,
  setOnboardingWorkflow,
  setOnboardingProductCode,
  setShowNotificationPermissionBottomSheet,
  addOnboardingStep,
  removeOnboardingStepsAfter,
  resetOnboardingNavigationHistory,
} = onboardingSlice.actions;

/** Clears the onboarding state: no workflow, no chosen product, no progress, no history. */
export function cleanOnboardingState(dispatch: Dispatch): void {
  // the progress first, while the workflow is still set
  dispatch(resetOnboardingSteps());
  dispatch(setOnboardingWorkflow(null));
  dispatch(setOnboardingProductCode(null));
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

declare module '../../store/rootState' {
  interface RootState {
    onboarding: OnboardingState;
  }
}
