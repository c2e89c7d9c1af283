// The coach edition's first screens (its home, welcome and partner splash): one chunk, fetched at
// start beside the start-up requests.
export { KalvioHome } from '../../../conversation/screens/KalvioHome';
export { PartnerSplashScreen } from '../../../engagement/screens/PartnerSplashScreen';
export { KalvioOnboarding } from '../../../onboarding/screens/KalvioOnboarding';
