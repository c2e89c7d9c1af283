// The engagement state other subsystems read and change.
export { actionLinkAppOpenedWithSelector, LINKING_ACTION, setActionLinkAppOpenedWith, type LinkingAction } from './state/deeplinkSlice';
