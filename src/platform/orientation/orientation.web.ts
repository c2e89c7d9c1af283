import type { OrientationService } from './types';

// A browser page cannot lock its orientation, so both calls only settle.
export const orientation: OrientationService = {
  lockPortraitUp: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
};
