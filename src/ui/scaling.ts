// The start-time screen and the rules read from it. This module imports nothing of the app, so
// the image registry can reach `isTablet` here without the cycle that deviceMetrics would close
// (deviceMetrics -> typography -> edition flags -> edition table -> image registry).
import { Dimensions } from 'react-native';

/** The whole screen (not the app's window) as it was when the app started; never refreshed. */
export const startScreenSize: Readonly<{ width: number; height: number }> = (() => {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
})();

/** The size rule behind `isTablet`, in either orientation; all comparisons strict. */
export function isTabletSize(width: number, height: number): boolean {
  return (width > 700 && height > 1000) || (height > 700 && width > 1000);
}

/** The app's own tablet test, on the start-time screen: the same answer for the whole run. */
export function isTablet(): boolean {
  return isTabletSize(startScreenSize.width, startScreenSize.height);
}

// Design sizes are drawn for a phone whose short side is 350 points.
const DESIGN_SHORT_SIDE = 350;
const shortSide = Math.min(startScreenSize.width, startScreenSize.height);

/**
 * A design size for this device: the linear scale by the short side of the start-time screen,
 * moderated by `factor` (0 keeps the design size, 1 scales fully).
 */
export function moderateScale(size: number, factor = 0.5): number {
  const scaled = (shortSide / DESIGN_SHORT_SIDE) * size;
  return size + (scaled - size) * factor;
}
