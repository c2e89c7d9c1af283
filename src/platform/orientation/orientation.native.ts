import type { OrientationService } from './types';

// No orientation module is linked: the native build fixes portrait in its app manifest,
// so both calls only settle.
export const orientation: OrientationService = {
  lockPortraitUp: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
};
