import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { orientation } from '../platform/orientation';
import { moderateScaleOn, startScreenSize, type ScreenSize } from './scaling';

export type { ScreenSize } from './scaling';

/** The size rule behind `isTablet`, in either orientation; all comparisons strict. */
export function isTabletSize(width: number, height: number): boolean {
  return (width > 700 && height > 1000) || (height > 700 && width > 1000);
}

export const smallDeviceHeightBreakpoint = 750;
export const squareRoundedBorderRadius = 10;
/** Large enough that anything under 500 points becomes a pill or a circle. */
export const roundedBorderRadius = 250;

// The platform may refuse a change; nothing else depends on it, so the refusal is dropped.
const settle = (change: Promise<void>): Promise<void> => change.catch(() => undefined);

/** The metrics of an app started on `screen`: fixed for the run, layouts do not reflow on rotation. */
export function deviceMetricsOn(screen: Readonly<ScreenSize>) {
  const scale = moderateScaleOn(screen);
  const tablet = isTabletSize(screen.width, screen.height);
  return {
    screenWidth: screen.width,
    screenHeight: screen.height,
    /** The app's own tablet test, on the start-time screen: the same answer for the whole run. */
    isTablet: (): boolean => tablet,
    isSmallScreen: screen.height < smallDeviceHeightBreakpoint,
    spacing3XS: scale(2),
    spacing2XS: scale(4),
    spacingXS: scale(8),
    spacingS: scale(12),
    spacingM: scale(16),
    spacingL: scale(20),
    spacingXL: scale(24),
    spacing2XL: scale(32),
    spacing3XL: scale(40),
    spacing4XL: scale(48),
    spacing5XL: scale(56),
    lockIpadOrientation: (): Promise<void> => (tablet ? settle(orientation.get().lockPortraitUp()) : Promise.resolve()),
    unlockIpadOrientation: (): Promise<void> => (tablet ? settle(orientation.get().unlock()) : Promise.resolve()),
    lockAndroidPhoneOrientation: (): Promise<void> => (tablet ? Promise.resolve() : settle(orientation.get().lockPortraitUp())),
  };
}

export type DeviceMetrics = ReturnType<typeof deviceMetricsOn>;

export const {
  screenWidth,
  screenHeight,
  isTablet,
  isSmallScreen,
  spacing3XS,
  spacing2XS,
  spacingXS,
  spacingS,
  spacingM,
  spacingL,
  spacingXL,
  spacing2XL,
  spacing3XL,
  spacing4XL,
  spacing5XL,
  lockIpadOrientation,
  unlockIpadOrientation,
  lockAndroidPhoneOrientation,
} = deviceMetricsOn(startScreenSize);

/** The live whole-screen size, for the few screens that follow rotation. */
export function useScreenDimensions(): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(() => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  });
  useEffect(() => {
    // typed only as Function by react-native
    const onChange = ({ screen }: { screen: ScreenSize }) => setSize({ width: screen.width, height: screen.height });
    const subscription = Dimensions.addEventListener('change', onChange);
    return () => subscription.remove();
  }, []);
  return size;
}

export type ResponsiveHeading = 'h5' | 'h6' | 'h7' | 'h8' | 'h5_semi_bold' | 'h6_semi_bold' | 'h7_semi_bold' | 'h8_semi_bold';

/**
 * Which heading of the type scale a block of rich text of this length gets: longer texts get
 * smaller headings, and a compact layout steps down one size sooner. Only the entry's name:
 * the scale reads the edition flags, whose edition table reads this module through the image
 * registry, so importing the scale here would close a cycle. `getResponsiveTypography` beside
 * the scale gives the entry.
 */
export function responsiveHeadingKey(textLength: number, compact: boolean, semiBold = false): ResponsiveHeading {
  let size: 'h5' | 'h6' | 'h7' | 'h8';
  if (textLength < 100) size = 'h5';
  else if (textLength < 200) size = compact ? 'h6' : 'h5';
  else if (textLength < 300) size = compact ? 'h7' : 'h6';
  else size = 'h8';
  return semiBold ? `${size}_semi_bold` : size;
}
