// What other subsystems may use of this one's slices: actions, selectors and state types.
export * from './state/onboardingSlice';
