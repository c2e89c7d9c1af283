// The start-time screen and the moderate-scale sizing rule. It sits below deviceMetrics and
// the type scale, which both size themselves with it, so it imports nothing of the app.
import { Dimensions } from 'react-native';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The whole screen (not the app's window) as it was when the app started; never refreshed. */
export const startScreenSize: Readonly<ScreenSize> = (() => {
  const { width, height } = Dimensions.get('screen');
  return { width, height };
})();

// Design sizes are drawn for a phone whose short side is 350 points.
const DESIGN_SHORT_SIDE = 350;

export type ModerateScale = (size: number, factor?: number) => number;

/** The moderate-scale rule of a device started on `screen`. */
export function moderateScaleOn(screen: Readonly<ScreenSize>): ModerateScale {
  const shortSide = Math.min(screen.width, screen.height);
  return (size, factor = 0.5) => {
    const scaled = (shortSide / DESIGN_SHORT_SIDE) * size;
    return size + (scaled - size) * factor;
  };
}

/**
 * A design size for this device: the linear scale by the short side of the start-time screen,
 * moderated by `factor` (0 keeps the design size, 1 scales fully).
 */
export const moderateScale: ModerateScale = moderateScaleOn(startScreenSize);

// Design heights are drawn for a phone whose long side is 680 points.
const DESIGN_LONG_SIDE = 680;

/** A design height scaled fully by the long side of the start-time screen. */
export const verticalScale = (size: number): number => (Math.max(startScreenSize.width, startScreenSize.height) / DESIGN_LONG_SIDE) * size;
