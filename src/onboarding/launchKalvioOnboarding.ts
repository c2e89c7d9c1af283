// The start of the coach onboarding, after a coach sign-in or sign-up without a product.
import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { onboardingWorkflowTypes, resetOnboardingNavigationHistory, setOnboardingSteps, setOnboardingWorkflow } from './onboardingSlice';
import { FIRST_ONBOARDING_STEP, fetchStep, REMOTE_ONBOARDING_ROUTE } from './restart';

export interface LaunchNavigation {
  navigate(route: string, params?: object): void;
}

/** A fresh coach onboarding: its first server step opens; a failed request leaves the user where they are. */
export async function launchKalvioOnboarding(dispatch: Dispatch<UnknownAction>, navigation: LaunchNavigation): Promise<void> {
  dispatch(setOnboardingWorkflow(onboardingWorkflowTypes.onboarding));
  dispatch(setOnboardingSteps(null));
  dispatch(resetOnboardingNavigationHistory());
  const data = await fetchStep(FIRST_ONBOARDING_STEP);
  if (data) navigation.navigate(REMOTE_ONBOARDING_ROUTE, { onboardingScreenData: data });
}
