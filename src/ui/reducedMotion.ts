// The system's less-motion setting, read where the pickers' dialog (an adapter) can read it too.
export { useReducedMotion } from '../platform/reducedMotion';
