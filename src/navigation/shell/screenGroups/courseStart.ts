// A course edition's first screens (the home tab and the welcome): one chunk, fetched at start
// beside the start-up requests.
export { Home } from '../../../courses/screens/Home';
export { Onboarding } from '../../../onboarding/screens/Onboarding';
export { OnboardingNQ } from '../../../onboarding/screens/OnboardingNQ';
export { OnboardingProductNQ } from '../../../onboarding/screens/OnboardingProductNQ';
