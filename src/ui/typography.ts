// Font registry, font roles and the type scale. Roles are fixed at load from the edition;
// sizes are design sizes scaled once from the start-time screen.
import { StyleSheet, type TextStyle } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { BASE_FACES, fontFiles, OSTILDE_FACES, type FontFile, type FontName } from './fontFiles';
import { responsiveHeadingKey } from './deviceMetrics';
import { moderateScale, type ModerateScale } from './scaling';

/**
 * Only this flag decides fonts here, so callers may pass the full edition flags or just an object
 * with `isOstilde`.
 */
type Edition = Pick<EditionFlags, 'isOstilde'>;

/**
 * These faces are the same in both editions, hence constants and not roles. They must stay above
 * the `typographyFor` call at the end of the module, which reads several of them while the module
 * loads; a `const` read before its line has run throws.
 */
export const fontItalic: FontName = 'OpenSans_Italic';
export const accentFontRegular: FontName = 'EBGaramond_400Regular';
export const accentFontMedium: FontName = 'EBGaramond_500Medium';
export const accentFontSemiBold: FontName = 'EBGaramond_600SemiBold';
export const Recoleta_Regular: FontName = 'Recoleta_Regular';
export const Recoleta_SemiBold: FontName = 'Recoleta_SemiBold';
export const Recoleta_Bold: FontName = 'Recoleta_Bold';
export const STIXTwoText_Regular: FontName = 'STIXTwoText_Regular';
export const STIXTwoText_Bold: FontName = 'STIXTwoText_Bold';
export const STIXTwoText_Italic: FontName = 'STIXTwoText_Italic';

/** Every face the start-up loads, by font name; the Ostilde edition adds its own nine. */
export function fontsFor({ isOstilde }: Edition): Readonly<Partial<Record<FontName, FontFile | null>>> {
  // The map is partial: a face of the other edition has no key and reads as undefined, while a
  // listed face always has its key, even if its value is null. Base faces go first, so their order
  // is the same in both editions.
  return Object.fromEntries((isOstilde ? [...BASE_FACES, ...OSTILDE_FACES] : BASE_FACES).map((name) => [name, fontFiles[name]]));
}

/** The body font roles of an edition: Ostilde sets medium and bold body text in the condensed cut. */
export function fontRolesFor({ isOstilde }: Edition) {
  // The casts keep each role a `FontName`; without them the two literals would widen to `string`,
  // which `entry` does not accept.
  return {
    fontRegular: (isOstilde ? 'MarrSans-Regular' : 'OpenSans_400Regular') as FontName,
    fontMedium: (isOstilde ? 'MarrSansCond-Medium' : 'OpenSans_500Medium') as FontName,
    fontSemiBold: (isOstilde ? 'MarrSans-SemiBold' : 'OpenSans_600SemiBold') as FontName,
    fontBold: (isOstilde ? 'MarrSansCond-Bold' : 'OpenSans_700Bold') as FontName,
    fontLight: (isOstilde ? 'MarrSans-Light' : 'OpenSans_300Light') as FontName,
  };
}

type Entry = Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing'>;

/** The type scale of an edition on a device whose sizes follow `scale`. */
export function typographyFor(edition: Edition, scale: ModerateScale = moderateScale) {
  // Only these three roles vary within the scale. Headings and prose use fixed faces, so an
  // edition changes nothing but the family of the `b` entries.
  const { fontRegular, fontSemiBold, fontBold } = fontRolesFor(edition);
  // Size and line height go through the same scale and factor, which keeps their ratio: 16 on 22
  // becomes 24 on 33 where the screen is twice the design size. A missing line height leaves the
  // key out, so the text takes the font's natural one. Letter spacing is either a literal 0 or
  // absent, and is not scaled.
  const entry = (fontFamily: FontName, size: number, lineHeight?: number, zeroLetterSpacing = false): Entry => ({
    fontFamily,
    fontSize: scale(size, 0.5),
    ...(lineHeight === undefined ? {} : { lineHeight: scale(lineHeight, 0.5) }),
    ...(zeroLetterSpacing ? { letterSpacing: 0 } : {}),
  });
  // The heading keys must stay in step with what `responsiveHeadingKey` returns, since its result
  // indexes this table directly; 150 characters give `h6` when compact and `h5` when not.
  const typography = StyleSheet.create({
    h1: entry(Recoleta_Bold, 46, 69),
    h2: entry(Recoleta_Bold, 40, 57),
    h3: entry(Recoleta_Bold, 32, 48),
    h4: entry(Recoleta_Regular, 26, 33),
    h4_semi_bold: entry(Recoleta_SemiBold, 26, 33),
    h4_bold: entry(Recoleta_Bold, 26, 33),
    h5: entry(Recoleta_Regular, 22, 33),
    h5_semi_bold: entry(Recoleta_SemiBold, 22, 33),
    h6: entry(Recoleta_Regular, 20, 30, true),
    h6_semi_bold: entry(Recoleta_SemiBold, 20, 30, true),
    h7: entry(Recoleta_Regular, 18, 27, true),
    h7_semi_bold: entry(Recoleta_SemiBold, 18, 27, true),
    h8: entry(Recoleta_Regular, 16, 24, true),
    h8_semi_bold: entry(Recoleta_SemiBold, 16, 24, true),

    b1: entry(fontRegular, 18, 27),
    b1_bold: entry(fontBold, 18, 27),
    b2: entry(fontRegular, 16, 24),
    b2_bold: entry(fontBold, 16, 24),
    b3: entry(fontRegular, 14, 21),
    b3_bold: entry(fontBold, 14, 21),
    b4: entry(fontRegular, 12, 18),
    b4_semi_bold: entry(fontSemiBold, 12, 18),
    b4_bold: entry(fontBold, 12, 18),
    b4_italic: entry(fontItalic, 12, 18),
    b5: entry(fontRegular, 10, 15),
    b5_bold: entry(fontBold, 10, 15),
    b6: entry(fontRegular, 8, 12),
    b6_bold: entry(fontBold, 8, 12),

    p1: entry(STIXTwoText_Regular, 40),
    p2: entry(STIXTwoText_Regular, 22, 35),
    p3: entry(STIXTwoText_Regular, 20),
    p4: entry(STIXTwoText_Regular, 18, 24),
    p5: entry(STIXTwoText_Regular, 16, 22),
    p6: entry(STIXTwoText_Regular, 14),
    p7: entry(STIXTwoText_Regular, 12),
    p8: entry(STIXTwoText_Regular, 10),
  });
  /** The heading entry for a block of rich text of this length (see `responsiveHeadingKey`). */
  const getResponsiveTypography = (textLength: number, compact: boolean, semiBold = false): Entry =>
    typography[responsiveHeadingKey(textLength, compact, semiBold)];
  // The two belong together: the function closes over this very table, so its results are entries
  // of it, in its edition and scale.
  return { typography, getResponsiveTypography };
}

export const fonts = fontsFor(currentEditionFlags);
export const { fontRegular, fontMedium, fontSemiBold, fontBold, fontLight } = fontRolesFor(currentEditionFlags);
/**
 * No scale is passed, so the default `moderateScale` applies. These values are computed on import
 * and do not follow a later change of window size; another edition or screen needs its own
 * `typographyFor` call, as the tests make.
 */
export const { typography, getResponsiveTypography } = typographyFor(currentEditionFlags);

/**
 * Derived from the running edition's table, yet valid for either one, because editions differ in
 * font families and not in entry names.
 */
export type TypographyKey = keyof typeof typography;
