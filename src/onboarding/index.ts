// What other subsystems use of the onboarding: its screen, its workflow operations and the
// header pieces that sign-in screens place themselves.
export { RemoteOnboarding } from './screens/RemoteOnboarding';
export {
  endKalvioOnboarding,
  launchKalvioOnboarding,
  launchKalvioProductChange,
  resetToFullHistory,
  restartKalvioOnboarding,
  startFetchAndNavigateToOnboardingScreen,
  type OnboardingNavigation,
} from './thunks/workflow';
export { KalvioOnboardingChevronBackButton } from './components/KalvioOnboardingChevronBackButton';
export { useOnboardingHeader, useOnboardingSteps } from './hooks/useOnboardingHeader';
