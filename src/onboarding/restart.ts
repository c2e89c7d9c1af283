// Back into the coach onboarding from the coach home, when the active product has no thread
// (or none is active): the stored workflow goes on where it stopped, else it starts again.
import { CommonActions } from '@react-navigation/native';
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { KALVIO_ENDPOINTS } from '../api/endpoints';
import { KalvioApiObject } from '../api/KalvioApiObject';
import { getStore } from '../store/storeRef';
import {
  isKalvioProductChange,
  onboardingWorkflowTypes,
  resetOnboardingNavigationHistory,
  setOnboardingSteps,
  setOnboardingWorkflow,
  type OnboardingHistoryEntry,
  type OnboardingScreenData,
} from './onboardingSlice';

export const REMOTE_ONBOARDING_ROUTE = 'RemoteOnboarding';
export const FIRST_ONBOARDING_STEP = 'start';
export const PRODUCT_CHANGE_STEP = 'product-change';

export interface RestartNavigation {
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
}

function resetTo(navigation: RestartNavigation, entries: readonly OnboardingHistoryEntry[]): void {
  navigation.dispatch(
    CommonActions.reset({
      index: entries.length - 1,
      routes: entries.map((params) => ({ name: REMOTE_ONBOARDING_ROUTE, params: { ...params } })),
    }),
  );
}

/** The server step `step`, or null when it could not be read. */
export async function fetchStep(step: string): Promise<OnboardingScreenData | null> {
  try {
    const response = await KalvioApiObject.getRemoteOnboardingData<OnboardingScreenData | null>(KALVIO_ENDPOINTS.ONBOARDING(step));
    const data = response.data;
    return response.status === 200 && data && typeof data === 'object' ? data : null;
  } catch {
    // the user stays where they are; the next sync tries again
    return null;
  }
}

async function openFirstStep(dispatch: Dispatch<UnknownAction>, navigation: RestartNavigation, step: string): Promise<void> {
  dispatch(setOnboardingSteps(null));
  const data = await fetchStep(step);
  if (data) resetTo(navigation, [{ onboardingScreenData: data }]);
}

/**
 * Re-enters the stored onboarding workflow: a product change starts its first step again;
 * the coach onboarding resumes from its stored steps, or starts again at its first one.
 * A failed step request leaves everything as it is.
 */
export async function restartKalvioOnboarding(dispatch: Dispatch<UnknownAction>, navigation: RestartNavigation): Promise<void> {
  const onboarding = getStore().getState().onboarding;
  if (isKalvioProductChange(onboarding.onboardingWorkflow)) {
    await openFirstStep(dispatch, navigation, PRODUCT_CHANGE_STEP);
    return;
  }
  const history = onboarding.onboardingNavigationHistory;
  if (history.length > 0) {
    resetTo(navigation, history);
    return;
  }
  dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.onboarding));
  dispatch(resetOnboardingNavigationHistory());
  await openFirstStep(dispatch, navigation, FIRST_ONBOARDING_STEP);
}
