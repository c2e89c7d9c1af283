import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { orientation } from '../platform/orientation/orientation';
import { moderateScale, startScreenSize } from './scaling';

// Everything here is fixed from the start-time screen: layouts do not reflow on rotation.
export const screenWidth = startScreenSize.width;
export const screenHeight = startScreenSize.height;

/** The size rule behind `isTablet`, in either orientation; all comparisons strict. */
export function isTabletSize(width: number, height: number): boolean {
  return (width > 700 && height > 1000) || (height > 700 && width > 1000);
}

/** The app's own tablet test, on the start-time screen: the same answer for the whole run. */
export function isTablet(): boolean {
  return isTabletSize(screenWidth, screenHeight);
}

export const smallDeviceHeightBreakpoint = 750;
export const isSmallScreen = screenHeight < smallDeviceHeightBreakpoint;

export const spacing3XS = moderateScale(2);
export const spacing2XS = moderateScale(4);
export const spacingXS = moderateScale(8);
export const spacingS = moderateScale(12);
export const spacingM = moderateScale(16);
export const spacingL = moderateScale(20);
export const spacingXL = moderateScale(24);
export const spacing2XL = moderateScale(32);
export const spacing3XL = moderateScale(40);
export const spacing4XL = moderateScale(48);
export const spacing5XL = moderateScale(56);

export const squareRoundedBorderRadius = 10;
/** Large enough that anything under 500 points becomes a pill or a circle. */
export const roundedBorderRadius = 250;

export interface ScreenSize {
  width: number;
  height: number;
}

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

// The platform may refuse a change; nothing else depends on it, so the refusal is dropped.
const settle = (change: Promise<void>): Promise<void> => change.catch(() => undefined);

export function lockIpadOrientation(): Promise<void> {
  return isTablet() ? settle(orientation.lockPortraitUp()) : Promise.resolve();
}

export function unlockIpadOrientation(): Promise<void> {
  return isTablet() ? settle(orientation.unlock()) : Promise.resolve();
}

export function lockAndroidPhoneOrientation(): Promise<void> {
  return isTablet() ? Promise.resolve() : settle(orientation.lockPortraitUp());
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
