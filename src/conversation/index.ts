// What other subsystems may use of this one besides its state: thunks, screens, components, hooks.
export * from './components/AutoGuideAnimation';
export * from './components/Avatar';
export * from './components/chatIcons';
export * from './components/Confetti';
export * from './components/NextStepButton';
export * from './components/header/CustomHeader';
export * from './model/chatModel';
export * from './model/chatStyles';
export * from './model/preloadImages';
export * from './thunks/exchange';
