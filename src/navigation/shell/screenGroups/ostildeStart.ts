// The Ostilde edition's first screens (its home tab and welcome): one chunk, fetched at start
// beside the start-up requests.
export { HomeOsti } from '../../../courses/screens/HomeOsti';
export { OnboardingOsti } from '../../../onboarding/screens/OnboardingOsti';
