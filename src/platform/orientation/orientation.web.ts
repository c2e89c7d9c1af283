import type { OrientationService } from './index';

// A browser page cannot lock its orientation, so both calls only settle.
export const orientation: OrientationService = {
  lockPortraitUp: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
};
