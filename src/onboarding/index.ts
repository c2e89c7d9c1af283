// What other subsystems use of the onboarding.
export { launchKalvioOnboarding } from './launchKalvioOnboarding';
export { restartKalvioOnboarding } from './restart';
