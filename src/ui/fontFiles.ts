// The font file of each face, by the font name that styles use as their family. The files
// come from open-licensed font packages: Open Sans, EB Garamond and STIX Two Text are the
// families themselves; Fraunces stands in for Recoleta, Barlow and Barlow Condensed for
// Marr Sans and its condensed cut.
import type { FontSource } from 'expo-font';
import OpenSans_300LightItalic from '@expo-google-fonts/open-sans/300Light_Italic/OpenSans_300Light_Italic.ttf';
import OpenSans_300Light from '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf';
import OpenSans_400Regular from '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf';
import OpenSans_Italic from '@expo-google-fonts/open-sans/400Regular_Italic/OpenSans_400Regular_Italic.ttf';
import OpenSans_500Medium from '@expo-google-fonts/open-sans/500Medium/OpenSans_500Medium.ttf';
import OpenSans_700Bold from '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf';
import OpenSans_700BoldItalic from '@expo-google-fonts/open-sans/700Bold_Italic/OpenSans_700Bold_Italic.ttf';
import OpenSans_600SemiBold from '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf';
import OpenSans_800ExtraBold from '@expo-google-fonts/open-sans/800ExtraBold/OpenSans_800ExtraBold.ttf';
import EBGaramond_400Regular from '@expo-google-fonts/eb-garamond/400Regular/EBGaramond_400Regular.ttf';
import EBGaramond_500Medium from '@expo-google-fonts/eb-garamond/500Medium/EBGaramond_500Medium.ttf';
import EBGaramond_600SemiBold from '@expo-google-fonts/eb-garamond/600SemiBold/EBGaramond_600SemiBold.ttf';
import EBGaramond_700Bold from '@expo-google-fonts/eb-garamond/700Bold/EBGaramond_700Bold.ttf';
import Recoleta_Regular from '@expo-google-fonts/fraunces/400Regular/Fraunces_400Regular.ttf';
import Recoleta_Medium from '@expo-google-fonts/fraunces/500Medium/Fraunces_500Medium.ttf';
import Recoleta_SemiBold from '@expo-google-fonts/fraunces/600SemiBold/Fraunces_600SemiBold.ttf';
import Recoleta_Bold from '@expo-google-fonts/fraunces/700Bold/Fraunces_700Bold.ttf';
import Recoleta_Light from '@expo-google-fonts/fraunces/300Light/Fraunces_300Light.ttf';
import Recoleta_Thin from '@expo-google-fonts/fraunces/100Thin/Fraunces_100Thin.ttf';
import STIXTwoText_Regular from '@expo-google-fonts/stix-two-text/400Regular/STIXTwoText_400Regular.ttf';
import STIXTwoText_Bold from '@expo-google-fonts/stix-two-text/700Bold/STIXTwoText_700Bold.ttf';
import STIXTwoText_Italic from '@expo-google-fonts/stix-two-text/400Regular_Italic/STIXTwoText_400Regular_Italic.ttf';
import STIXTwoText_BoldItalic from '@expo-google-fonts/stix-two-text/700Bold_Italic/STIXTwoText_700Bold_Italic.ttf';
import STIXTwoText_Medium from '@expo-google-fonts/stix-two-text/500Medium/STIXTwoText_500Medium.ttf';
import STIXTwoText_SemiBold from '@expo-google-fonts/stix-two-text/600SemiBold/STIXTwoText_600SemiBold.ttf';
import MarrSans_Regular from '@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf';
import MarrSans_MediumItalic from '@expo-google-fonts/barlow/500Medium_Italic/Barlow_500Medium_Italic.ttf';
import MarrSans_RegularItalic from '@expo-google-fonts/barlow/400Regular_Italic/Barlow_400Regular_Italic.ttf';
import MarrSans_Light from '@expo-google-fonts/barlow/300Light/Barlow_300Light.ttf';
import MarrSans_SemiBold from '@expo-google-fonts/barlow/600SemiBold/Barlow_600SemiBold.ttf';
import MarrSans_Medium from '@expo-google-fonts/barlow/500Medium/Barlow_500Medium.ttf';
import MarrSansCond_Medium from '@expo-google-fonts/barlow-condensed/500Medium/BarlowCondensed_500Medium.ttf';
import MarrSansCond_SemiBold from '@expo-google-fonts/barlow-condensed/600SemiBold/BarlowCondensed_600SemiBold.ttf';
import MarrSansCond_Bold from '@expo-google-fonts/barlow-condensed/700Bold/BarlowCondensed_700Bold.ttf';

/**
 * An alias of expo-font's source type, so that users of the table can name the type of its entries
 * without importing the package. The import is type-only and is erased at build, so this module
 * does not load expo-font at run time.
 */
export type FontFile = FontSource;

/** Faces of every edition. */
export const BASE_FACES = [
  'OpenSans_300LightItalic',
  'OpenSans_300Light',
  'OpenSans_400Regular',
  'OpenSans_Italic',
  'OpenSans_500Medium',
  'OpenSans_700Bold',
  'OpenSans_700BoldItalic',
  'OpenSans_600SemiBold',
  'OpenSans_800ExtraBold',
  'EBGaramond_400Regular',
  'EBGaramond_500Medium',
  'EBGaramond_600SemiBold',
  'EBGaramond_700Bold',
  'Recoleta_Regular',
  'Recoleta_Medium',
  'Recoleta_SemiBold',
  'Recoleta_Bold',
  'Recoleta_Light',
  'Recoleta_Thin',
  'STIXTwoText_Regular',
  'STIXTwoText_Bold',
  'STIXTwoText_Italic',
  'STIXTwoText_BoldItalic',
  'STIXTwoText_Medium',
  'STIXTwoText_SemiBold',
] as const;

/** Faces the Ostilde edition adds. */
export const OSTILDE_FACES = [
  'MarrSans-Regular',
  'MarrSans-MediumItalic',
  'MarrSans-RegularItalic',
  'MarrSans-Light',
  'MarrSans-SemiBold',
  'MarrSans-Medium',
  'MarrSansCond-Medium',
  'MarrSansCond-SemiBold',
  'MarrSansCond-Bold',
] as const;

/**
 * The 25 base faces followed by the 9 Ostilde ones, 34 names in all. The lists it joins are
 * themselves constant tuples, and that is what keeps each name as a literal type: were they plain
 * string arrays, the name type below would widen to string and the table would lose its
 * compile-time check. A name put in both lists would appear twice here, although the type would
 * show it once.
 */
export const FONT_NAMES = [...BASE_FACES, ...OSTILDE_FACES] as const;

/**
 * The union of the names in the joined list, such as 'Recoleta_Bold' or 'MarrSans-Light'. It
 * follows the lists by itself, so a face is added there and not here.
 */
export type FontName = (typeof FONT_NAMES)[number];

/**
 * Each key is the family name that styles use, so it must match them letter for letter. In the
 * shorthand entries the import's local name is also the key: renaming such an import renames the
 * font. The hyphenated names cannot be identifiers, so they are quoted and point at imports
 * written with underscores, 'MarrSans-Light' at MarrSans_Light. The record type demands one entry
 * for every listed name and rejects others, so a list and this table have to change together. The
 * type allows null, which readers must handle, though every entry here has a file. Faces of both
 * lists are present whatever the edition.
 */
export const fontFiles: Readonly<Record<FontName, FontFile | null>> = {
  OpenSans_300LightItalic,
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_Italic,
  OpenSans_500Medium,
  OpenSans_700Bold,
  OpenSans_700BoldItalic,
  OpenSans_600SemiBold,
  OpenSans_800ExtraBold,
  EBGaramond_400Regular,
  EBGaramond_500Medium,
  EBGaramond_600SemiBold,
  EBGaramond_700Bold,
  Recoleta_Regular,
  Recoleta_Medium,
  Recoleta_SemiBold,
  Recoleta_Bold,
  Recoleta_Light,
  Recoleta_Thin,
  STIXTwoText_Regular,
  STIXTwoText_Bold,
  STIXTwoText_Italic,
  STIXTwoText_BoldItalic,
  STIXTwoText_Medium,
  STIXTwoText_SemiBold,
  'MarrSans-Regular': MarrSans_Regular,
  'MarrSans-MediumItalic': MarrSans_MediumItalic,
  'MarrSans-RegularItalic': MarrSans_RegularItalic,
  'MarrSans-Light': MarrSans_Light,
  'MarrSans-SemiBold': MarrSans_SemiBold,
  'MarrSans-Medium': MarrSans_Medium,
  'MarrSansCond-Medium': MarrSansCond_Medium,
  'MarrSansCond-SemiBold': MarrSansCond_SemiBold,
  'MarrSansCond-Bold': MarrSansCond_Bold,
};
