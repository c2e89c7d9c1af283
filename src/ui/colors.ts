// The one source of colour for every screen. Built once at load from the edition flags;
// only the text roles `primary` and `secondary`, the confetti stops and the header
// button fill differ between the coach edition and the course editions.
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';

const primary = {
  100: '#ecdcff',
  200: '#d8b9ff',
  300: '#c597ff',
  400: '#b174ff',
  500: '#9e51ff',
  600: '#8e35ff',
  700: '#7f19ff',
  800: '#6f00fb',
  900: '#6300df',
  1000: '#5600c3',
  1100: '#4a00a7',
  1200: '#3d008a',
  1300: '#31006e',
  1400: '#240052',
} as const;

const secondary = {
  100: '#fad3da',
  200: '#f4a7b5',
  300: '#ef7a8f',
  400: '#e94e6a',
  500: '#e52e4f',
  600: '#d51a3c',
  700: '#b51733',
  800: '#96132a',
  900: '#760f21',
  1000: '#560b18',
} as const;

const neutral = {
  100: '#ffffff',
  200: '#fbfbfb',
  300: '#f9f6f6',
  400: '#f7f2f1',
  500: '#f7efed',
  600: '#f7ece9',
  700: '#f7eae5',
  800: '#f9e9e2',
  900: '#fae9df',
  1000: '#fceade',
  1100: '#fdebdd',
  1200: '#ffeede',
} as const;

const red = { 100: '#f37b77', 200: '#d00416', 300: '#930310' } as const;
const yellow = { 100: '#ffdd95', 200: '#ffc989', 300: '#d79200' } as const;
const green = { 100: '#b5ead4', 200: '#6bd4a9', 300: '#05a3a6' } as const;

export const whiteColor = '#FFFFFF';
export const blackColor = '#000000';
export const greyColor = '#E3E3E3';
export const lightGreyColor = '#F8F8F8';
export const darkGrey = '#878787';
export const beige = '#F3E9C8';
export const darkPurple = '#3D2358';
export const dark = '#1D2224';
export const kalvioOnboardingPurple = '#8330A7';

/** Gradient stops, first stop first; at least two each, as the gradient views require. */
export type GradientStops = readonly [string, string, ...string[]];

export const gradientPurpleToOrangeColorsArr: GradientStops = ['#270470', '#681284', '#BB4D95', '#F37357'];
export const gradientOrangeToYellowColorsArr: GradientStops = ['#E1638C', '#FF808F', '#fea38b'];
export const gradientPurpleToPurpleColorsArr: GradientStops = ['#9E51FF', '#591D9F', '#240052'];

/** The palette of an edition. */
export function colorsFor({ isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'>) {
  const text = {
    primary: isKalvioStandalone ? primary[1400] : '#000000',
    primary_reverse: neutral[100],
    secondary: isKalvioStandalone ? primary[500] : '#878787',
    active: primary[700],
    inactive: primary[200],
  } as const;

  const background = {
    primary: neutral[300],
    secondary: primary[1400],
    active: primary[700],
    white: neutral[100],
    layer: 'rgba(0, 0, 0, 0.3)',
    layer_reverse: 'rgba(255, 255, 255, 0.60)',
  } as const;

  return {
    themeColors: { primary, secondary, neutral, red, yellow, green, text, background } as const,
    hamburgerButtonDefaultLightColor: (isKalvioStandalone ? neutral[500] : neutral[200]) as string,
    confettiGradientColorsArr: isKalvioStandalone ? gradientOrangeToYellowColorsArr : gradientPurpleToOrangeColorsArr,
  };
}

export const { themeColors, hamburgerButtonDefaultLightColor, confettiGradientColorsArr } = colorsFor(currentEditionFlags);
export type ThemeColors = typeof themeColors;
