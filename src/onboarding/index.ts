// What other subsystems may use of this one besides its state: thunks, screens, components, hooks.
export * from './components/KalvioOnboardingChevronBackButton';
export * from './hooks/useOnboardingHeader';
export * from './screens/ProvidesStandalone';
export * from './screens/RemoteOnboarding';
export * from './thunks/workflow';
export * from './model/provides';
export { provideCategoriesField, toProvideCategories } from './requests/provides';
