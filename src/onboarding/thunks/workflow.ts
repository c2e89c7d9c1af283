// The two server-driven workflows of the coach edition, the first onboarding and the coach
// change: how they start, resume from the saved steps, end on the coach home, and clear.
import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { KALVIO_ENDPOINTS } from '../../api/endpoints';
import type { ProductCode } from '../../app/edition/editions';
import { setAutoplayEnabled, resetAllMessageLists, setShouldInterruptDelayedMessages } from '../../conversation/state';
import { disableCoachMarkDisplayAttempts, enableAllCoachMarksAfterOnboarding } from '../../conversation/state';
import { resetChatRelatedStates, resetThreadStates } from '../../conversation/state';
import { getThreadsByProductCode, reloadThreadMessages } from '../../conversation/state';
import { loadNewProductAndData } from '../../courses';
import { navigateOrResetToHome, navigationResetToKalvioHome } from '../../navigation/helpers';
import type { AppThunk } from '../../store/rootState';
import { logUserProduct } from '../../telemetry/analytics';
import { crashlyticsRecordFormattedError } from '../../telemetry/crashReports';
import {
  cleanOnboardingState,
  isKalvioOnboarding,
  isKalvioProductChange,
  onboardingWorkflowTypes,
  resetOnboardingNavigationHistory,
  resetOnboardingSteps,
  setOnboardingWorkflow,
  type OnboardingHistoryEntry,
} from '../state/onboardingSlice';
import { getRemoteOnboardingData } from '../requests/remoteOnboarding';

export const REMOTE_ONBOARDING_ROUTE = 'RemoteOnboarding';
export const FIRST_ONBOARDING_STEP = 'start';
export const PRODUCT_CHANGE_STEP = 'product-change';

export const NO_ERROR_THROW = 'No error throw';
export const NO_PRODUCT_CONTEXT = 'endKalvioOnboarding - no onboardingProductCode';
export const activationContext = (code: ProductCode) => `endKalvioOnboarding - loadNewProductAndData - onboardingProductCode(${code}) `;
export const threadsContext = (code: ProductCode) => `endKalvioOnboarding - getThreadsByProductCode - activeProductCode(${code})`;

/** What the workflows need of a navigator: stack actions, and the stack itself where it can be read. */
export interface OnboardingNavigation {
  dispatch(action: ReturnType<typeof CommonActions.reset> | ReturnType<typeof StackActions.push>): void;
  getState?(): NavigationState | PartialState<NavigationState> | undefined;
  /** Used by requests to open "NoNetwork" and "MaintenanceMode". */
  navigate?: unknown;
}

/** The route parameters of a step screen. */
export type StepParams = OnboardingHistoryEntry;

function resetTo(navigation: OnboardingNavigation, entries: readonly StepParams[]): void {
  navigation.dispatch(
    CommonActions.reset({
      index: entries.length - 1,
      routes: entries.map((params) => ({ name: REMOTE_ONBOARDING_ROUTE, params: JSON.parse(JSON.stringify(params)) as StepParams })),
    }),
  );
}

/** Fetches a first step and shows it: on a fresh stack without back, or pushed. A failure changes nothing. */
export async function startFetchAndNavigateToOnboardingScreen(navigation: OnboardingNavigation, step: string, reset = false): Promise<void> {
  let data = null;
  try {
    data = await getRemoteOnboardingData(KALVIO_ENDPOINTS.ONBOARDING(step));
  } catch {
    // the calling screen stays as it was; the next sync or press tries again
    return;
  }
  if (!data) return;
  if (reset) resetTo(navigation, [{ onboardingScreenData: data, showBackButton: false }]);
  else navigation.dispatch(StackActions.push(REMOTE_ONBOARDING_ROUTE, { onboardingScreenData: data }));
}

/** The saved steps as a stack again, the last on top; each screen adds its entry back as it shows. */
export const resetToFullHistory =
  (navigation: OnboardingNavigation): AppThunk =>
  (dispatch, getState) => {
    const history = getState().onboarding.onboardingNavigationHistory;
    if (!history || history.length === 0) return;
    const entries = history.map((entry) => ({ ...entry }));
    dispatch(resetOnboardingNavigationHistory());
    resetTo(navigation, entries);
  };

export const launchKalvioOnboarding =
  (navigation: OnboardingNavigation, resume = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const history = getState().onboarding.onboardingNavigationHistory;
    dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.onboarding));
    dispatch(resetOnboardingSteps());
    if (resume && history.length > 0) {
      dispatch(resetToFullHistory(navigation));
      return;
    }
    dispatch(resetOnboardingNavigationHistory());
    await startFetchAndNavigateToOnboardingScreen(navigation, FIRST_ONBOARDING_STEP, true);
  };

export const launchKalvioProductChange =
  (navigation: OnboardingNavigation, reset = false): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (getState().chat.isReceivingDelayedMessages) dispatch(setShouldInterruptDelayedMessages(true));
    dispatch(resetAllMessageLists());
    dispatch(reloadThreadMessages());
    dispatch(disableCoachMarkDisplayAttempts());
    dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.productChange));
    dispatch(resetOnboardingSteps());
    await startFetchAndNavigateToOnboardingScreen(navigation, PRODUCT_CHANGE_STEP, reset);
  };

/** Back into the stored workflow: a coach change from its first step, the onboarding from its saved steps. */
export const restartKalvioOnboarding =
  (navigation: OnboardingNavigation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (isKalvioProductChange(getState().onboarding.onboardingWorkflow)) await dispatch(launchKalvioProductChange(navigation, true));
    else await dispatch(launchKalvioOnboarding(navigation, true));
  };

function goHome(navigation: OnboardingNavigation): void {
  const { getState } = navigation;
  if (getState) navigateOrResetToHome({ dispatch: navigation.dispatch, getState: () => getState() as NavigationState }, 'KalvioHome');
  else navigationResetToKalvioHome(navigation);
}

/**
 * Ends either workflow: activates the chosen product, finds its thread and opens the coach
 * home. Without a product, or when the activation throws, the state is cleared and the
 * onboarding starts over; when the thread list fails, the state stays and it resumes.
 */
export const endKalvioOnboarding =
  (navigation: OnboardingNavigation): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { onboardingWorkflow: workflow, onboardingProductCode: code } = getState().onboarding;
    resetChatRelatedStates(dispatch);
    resetThreadStates(dispatch);
    if (!code) {
      crashlyticsRecordFormattedError(NO_ERROR_THROW, NO_PRODUCT_CONTEXT);
      cleanOnboardingState(dispatch);
      await dispatch(restartKalvioOnboarding(navigation));
      return;
    }
    try {
      await loadNewProductAndData({ navigation, newProductCode: code, dispatch });
    } catch {
      crashlyticsRecordFormattedError(NO_ERROR_THROW, activationContext(code));
      cleanOnboardingState(dispatch);
      await dispatch(restartKalvioOnboarding(navigation));
      return;
    }
    logUserProduct(code);
    try {
      const result = await dispatch(getThreadsByProductCode({ activeProductCode: code }));
      if (!getThreadsByProductCode.fulfilled.match(result)) throw new Error(result.payload?.type ?? 'No thread list');
      const first = result.payload.data.threads?.[0];
      if (!first) throw new Error('No thread list');
      dispatch(setAutoplayEnabled(first.autoplay_enabled === true));
      if (isKalvioOnboarding(workflow)) {
        dispatch(enableAllCoachMarksAfterOnboarding());
        goHome(navigation);
      } else {
        navigationResetToKalvioHome(navigation);
      }
      cleanOnboardingState(dispatch);
    } catch (error) {
      crashlyticsRecordFormattedError(error, threadsContext(code));
      await dispatch(restartKalvioOnboarding(navigation));
    }
  };
