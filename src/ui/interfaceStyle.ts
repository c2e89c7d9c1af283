/*
 * Builds the style sheets that screens share, from an edition's colours and the size of the
 * device. One factory gathers colours, base styles, metrics and typography, composes the sheets
 * from them, and returns these with the progress bar height and a function that makes rich-text
 * styles by text length. Two sizes run through it: the screen sets type and spacing, the area sets
 * the proportions. The module calls the factory once at load and exports the result.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { baseStylesFor } from './baseStyles';
import { colorsFor } from './colors';
import { deviceMetricsOn, roundedBorderRadius, squareRoundedBorderRadius } from './deviceMetrics';
import { moderateScaleOn, startScreenSize, type ScreenSize } from './scaling';
import { typographyFor } from './typography';

/** The per-skill level bars of the coach dashboard. */
export const thinProgressBarHeight = 8;

/**
 * The shared screen styles of an edition on a device started on `screen`; fractions of the
 * screen are taken of `area` (the window in the browser build).
 */
export function interfaceStyleFor(
  edition: Pick<EditionFlags, 'isKalvioStandalone' | 'isOstilde' | 'mainColor'>,
  screen: Readonly<ScreenSize>,
  area: Readonly<ScreenSize> = screen,
) {
  const { themeColors } = colorsFor(edition);
  const { buttonSizesV2, getScreenBackgroundColor } = baseStylesFor(edition, screen, area);
  // type sizes and spacing stay those of the start, so a zoomed page still enlarges its text
  const { isSmallScreen, spacingL, spacingS, spacingXL, spacingXS } = deviceMetricsOn(screen);
  // Proportional sizes below use these two: on an area 390 wide the pill's gap is 390 * 0.02 = 7.8
  // points.
  const { height: sh, width: sw } = area;
  // Scaled from the screen and not from the area, like the spacings above.
  const { getResponsiveTypography, typography } = typographyFor(edition, moderateScaleOn(screen));
  const { text, background } = themeColors;

  // The common base of the buttons. Each variant spreads it first and then adds its own values, so
  // whatever a variant sets after the spread wins, such as the fill of the primary button.
  const pill: ViewStyle = {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    gap: sw * 0.02,
    margin: 0,
    backgroundColor: background.white,
    borderRadius: roundedBorderRadius,
  };

  // The filled button has a border in its own colour, so its border takes the same room as the
  // outlined one's. The two share their vertical padding as well, 844 * 0.015 = 12.66 points on an
  // area 844 high.
  const buttons = StyleSheet.create({
    primaryGradient: pill,
    primary: { ...pill, backgroundColor: text.primary, borderWidth: 1, borderColor: text.primary, paddingVertical: sh * 0.015 },
    primaryOutlined: { ...pill, backgroundColor: background.white, borderWidth: 1, borderColor: text.primary, paddingVertical: sh * 0.015 },
    textPrimaryGradient: { ...typography.h5_semi_bold, color: text.primary_reverse, textAlign: 'center', flex: 1 },
    textPrimary: { ...typography.b3, color: text.primary_reverse },
    textPrimaryOutlined: { ...typography.b3, color: text.primary },
  });

  const settings = StyleSheet.create({
    inputLabel: { ...typography.b3, color: text.primary, flex: 1 },
    inputText: { ...typography.b3_bold, color: text.secondary, maxWidth: sw * 0.6 },
  });

  // Spread after the typography entry in its users, so its colour and alignment override whatever
  // the entry may set.
  const reverseCentred: TextStyle = { color: text.primary_reverse, textAlign: 'center' };

  // The container paints the edition's screen ground, the same value that the result gives as its
  // backgroundColor.
  const endOfSession = StyleSheet.create({
    fullFlexContainer: { flex: 1, backgroundColor: getScreenBackgroundColor() },
    container: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
    textContainer: { alignItems: 'center', justifyContent: 'center', width: sw * 0.85 },
    title: { ...typography.h3, ...reverseCentred },
    smallTitle: { ...typography.h4_bold, ...reverseCentred },
    description: { ...typography.h6, ...reverseCentred },
    buttonContainer: { gap: sh * 0.01, alignItems: 'center', justifyContent: 'center', padding: spacingXS },
  });

  // In nextStepButton the order matters: the adaptative size overrides the pill, and the margins
  // and padding written after it override both. The specific margins also win over the pill's
  // margin of 0. On an area 844 high they are 16.88 above and 46.42 below.
  const onboarding = StyleSheet.create({
    onboardingScreenContainer: {
      width: '100%',
      paddingHorizontal: sw * 0.032,
      alignItems: 'center',
      alignSelf: 'center',
      flex: 1,
      justifyContent: 'space-between',
    },
    nextStepButton: {
      ...pill,
      ...buttonSizesV2.adaptative,
      marginTop: sh * 0.02,
      marginBottom: sh * 0.055,
      paddingHorizontal: sw * 0.03,
      marginHorizontal: 0,
    },
    soloItemContainer: {
      backgroundColor: themeColors.primary[500],
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: sh * 0.0073 * 1.5,
      paddingHorizontal: sw * 0.037,
      borderRadius: 6,
      width: '100%',
    },
  });

  const signUpPage = StyleSheet.create({
    bottomSheetTitle: { ...typography.h5_semi_bold, color: text.primary, textAlign: 'center' },
  });

  // The nested surfaces alternate: the page is in the primary ground, a block on it is white, and
  // a content block inside that returns to the primary ground.
  const dashboard = StyleSheet.create({
    text: { ...typography.b4, color: text.primary },
    title: { ...typography.b2, color: text.primary },
    boldTitle: { ...typography.b2_bold, color: text.primary },
    boldText: { ...typography.b3_bold, color: text.primary },
    smallText: { ...typography.b3, color: text.primary },
    gaugeTitle: { ...typography.b3_bold, color: text.secondary, textAlign: 'center' },
    container: { flex: 1, paddingTop: spacingXL, backgroundColor: background.primary, alignItems: 'center' },
    subContainer: { alignItems: 'center', width: sw * 0.9, gap: spacingL },
    block: { width: '100%', backgroundColor: background.white, padding: spacingS, gap: spacingS, borderRadius: squareRoundedBorderRadius },
    blockHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
    contentBlock: { backgroundColor: background.primary, borderRadius: squareRoundedBorderRadius, padding: spacingS },
    documentsContainer: { alignSelf: 'flex-start', marginTop: sh * 0.025 },
  });

  const interfaceStyle = {
    backgroundColor: getScreenBackgroundColor(),
    buttons,
    settings,
    endOfSession,
    onboarding,
    signUpPage,
    dashboard,
  };

  /** Styles of a rich-text view showing a server-written message: shorter texts get larger type. */
  const getDynamicHtmlViewStyles = (textLength: number): { p: TextStyle; b: TextStyle } =>
    StyleSheet.create({
      p: { ...getResponsiveTypography(textLength, isSmallScreen), ...reverseCentred },
      b: { ...getResponsiveTypography(textLength, isSmallScreen, true), color: text.primary_reverse },
    });

  // The rich-text function keeps the typography and the small-screen answer of this call, so later
  // rotations do not change which heading a length gets.
  return {
    interfaceStyle,
    /** The bar under the screen header and the flash-card bar. */
    progressBarHeight: edition.isKalvioStandalone ? 30 : 8,
    getDynamicHtmlViewStyles,
  };
}

/**
 * Evaluated once, when the module is first imported. No area is passed, so the start-time screen
 * serves for the proportions too, and these values stay fixed for the run. Code that needs another
 * edition or size calls the factory itself.
 */
export const { interfaceStyle, progressBarHeight, getDynamicHtmlViewStyles } = interfaceStyleFor(currentEditionFlags, startScreenSize);
