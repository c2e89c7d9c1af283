// What other subsystems may use of this one's slices: actions, selectors and state types.
export * from './state/chatMessageActionSlice';
export * from './state/chatParametersSlice';
export * from './state/chatSlice';
export * from './state/chatUISlice';
export * from './state/coachMarkSlice';
export * from './state/listSelectors';
export * from './state/narrelleSpecificChatSlice';
export * from './state/threadSlice';
// the compound resets win over the thread slice's own action of the same name
export { disableCoachMarksPermanently, resetChatRelatedStates, resetThreadStates } from './state/resets';
