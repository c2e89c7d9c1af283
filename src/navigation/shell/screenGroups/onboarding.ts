// The first-run steps after the welcome: one chunk, loaded the first time one of them shows.
export { Challenge } from '../../../onboarding/screens/Challenge';
export { CoursesLevel } from '../../../onboarding/screens/CoursesLevel';
export { OnboardingReasons } from '../../../onboarding/screens/OnboardingReasons';
export { ProvidesStandalone } from '../../../onboarding/screens/ProvidesStandalone';
export { RemoteOnboarding } from '../../../onboarding/screens/RemoteOnboarding';
