// Screens take the app's one dialog frame from here.
export { DialogModal } from '../platform/dialogModal';
