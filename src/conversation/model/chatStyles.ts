/*
 * Builds the chat's style sheets from an edition, the screen the app started on and the area it
 * now fills. Two sizes run side by side: `screen` decides device class, spacing and type, while
 * `area` gives the width and height that the fractions are taken of. Small shared bases for
 * buttons, texts and margins are built first and spread into the sheets for buttons, messages,
 * capsules and corrections. The function keeps no state, and the bottom of the module calls it
 * once at import to export a ready set for the current edition.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../../app/edition/editionFlags';
import { colorsFor, darkGrey, darkPurple, greyColor, lightGreyColor, whiteColor } from '../../ui/colors';
import { deviceMetricsOn, roundedBorderRadius, squareRoundedBorderRadius } from '../../ui/deviceMetrics';
import { moderateScaleOn, startScreenSize, type ScreenSize } from '../../ui/scaling';
import { fontRolesFor, STIXTwoText_Bold, STIXTwoText_Italic, typographyFor } from '../../ui/typography';

export { roundedBorderRadius, squareRoundedBorderRadius };

/**
 * Spread into both the assistant's bubble and the user's text box, so a change here alters the two
 * speakers together.
 */
export const shadow: ViewStyle = { shadowColor: darkGrey, elevation: 5 };

/**
 * The chat's look in an edition on a device started on `screen`; fractions of the screen are
 * taken of `area` (the window in the browser build, which may be resized or zoomed). Type sizes
 * and spacing stay those of the start, so a zoomed page still enlarges its text.
 */
export function chatStylesFor(
  edition: Pick<EditionFlags, 'isKalvioStandalone' | 'isOstilde'>,
  screen: Readonly<ScreenSize>,
  area: Readonly<ScreenSize> = screen,
) {
  // Colours depend on the edition alone; no size enters here. The named greys, white and dark
  // purple are imported constants and stay the same across editions.
  const { text, background, neutral, green, secondary } = colorsFor(edition).themeColors;
  // Device class is read from the start screen, not from `area`. A tablet whose window shrinks to
  // phone width therefore keeps the tablet shares, such as 0.75 for the assistant's bubble.
  const { isSmallScreen, isTablet, spacing2XS, spacing3XS, spacingM, spacingS, spacingXS } = deviceMetricsOn(screen);
  // From here on `sw` and `sh` mean the current area. Use them for fractions only: type or spacing
  // derived from them would shrink in a zoomed window and cancel the enlargement.
  const { width: sw, height: sh } = area;
  const { typography } = typographyFor(edition, moderateScaleOn(screen));
  const { fontBold, fontLight } = fontRolesFor(edition);
  // `isTablet` is a function while `isSmallScreen` beside it is a plain value. Testing `isTablet`
  // without calling it would be true on a phone too.
  const tablet = isTablet();

  const mediumBottomMargin: ViewStyle = { marginBottom: spacingM };
  const messageTextStyle: TextStyle = { ...typography.p5, color: text.primary };

  const baseButton: ViewStyle = {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 5,
    margin: 0,
    backgroundColor: whiteColor,
  };
  // On a 390 wide area this is 175.5, the same 0.45 share as `capsuleWidth` further down. The two
  // are written separately, so change both to keep buttons and capsules equally wide.
  const baseCapsuleButton: ViewStyle = { ...baseButton, width: sw * 0.45, borderRadius: squareRoundedBorderRadius, paddingHorizontal: 0 };
  const baseChatButton: ViewStyle = { ...baseButton, borderRadius: roundedBorderRadius };

  const capsuleText: TextStyle = { ...typography.b4_bold, color: text.primary_reverse };
  // The font family follows the spread so that it replaces the one `typography.b3` may bring.
  const chatText: TextStyle = { ...typography.b3, fontFamily: fontBold };
  const outline: ViewStyle = { borderWidth: 1, borderColor: lightGreyColor };

  // These two entries are spread straight into `chatStyles`, so they sit beside `buttons` and
  // `messages` there; a new key with one of those names would be overwritten by the group.
  const top = StyleSheet.create({
    backgroundColor: { backgroundColor: background.primary },
    loaderContainer: { maxWidth: sw * 0.17, ...mediumBottomMargin },
  });

  // Each variant spreads its base first and then overrides it, so the order inside the braces
  // matters: `success` turns green only because its `backgroundColor` comes after the white one in
  // `baseCapsuleButton`. The outline adds a border without touching the fill.
  const buttons = {
    capsule: StyleSheet.create({
      primary: baseCapsuleButton,
      primaryOutlined: { ...baseCapsuleButton, ...outline },
      success: { ...baseCapsuleButton, backgroundColor: green[300] },
      disabled: { ...baseCapsuleButton, backgroundColor: greyColor },
      textPrimary: capsuleText,
      textSuccess: capsuleText,
      textDisabled: capsuleText,
      textOutlined: { ...typography.b4_bold, color: text.primary },
    }),
    chat: StyleSheet.create({
      primary: baseChatButton,
      primaryOutlined: { ...baseChatButton, backgroundColor: background.white, ...outline },
      disabled: { ...baseChatButton, borderWidth: 1, borderColor: '#1D22241A' },
      textPrimary: { ...chatText, color: text.primary_reverse },
      textOutlined: { ...chatText, color: text.primary },
      textDisabled: { ...chatText, opacity: 0.3 },
      small: { ...baseChatButton, padding: spacing3XS },
    }),
  };

  // Each bubble sets a general radius and then zeroes one bottom corner, left for the assistant
  // and right for the user; the specific corner wins over `borderRadius`. The feedback line takes
  // 0.04 of the height on small screens and tablets and 0.032 otherwise, so 844 gives about 27 and
  // 1180 gives 47.2. Boxes around labels use `minHeight` rather than `height`, which lets enlarged
  // text push them taller instead of being cut.
  const messages = {
    assistant: StyleSheet.create({
      container: {
        alignSelf: 'flex-start',
        backgroundColor: background.primary,
        maxWidth: sw * (tablet ? 0.75 : 0.85),
        borderRadius: squareRoundedBorderRadius,
        borderBottomLeftRadius: 0,
        padding: spacingS,
        ...mediumBottomMargin,
        ...shadow,
      },
      contentContainer: { gap: sh * 0.012 },
      text: messageTextStyle,
      edutext: { ...messageTextStyle, lineHeight: (messageTextStyle.lineHeight ?? 0) + 3 },
      buttonContainer: { flexDirection: 'row', gap: sw * 0.02 },
      button: {
        backgroundColor: neutral[500],
        borderRadius: roundedBorderRadius,
        // it holds a label: at least its share of the screen, taller for enlarged text
        minHeight: sh * (tablet ? 0.025 : 0.027),
        paddingHorizontal: sw * 0.02,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      },
      buttonText: { ...typography.b4, color: text.primary },
      buttonTextPressed: { ...typography.b4_bold, color: text.primary },
      publisherPoster: { aspectRatio: 4 / 3, borderRadius: squareRoundedBorderRadius },
      onboardingReasonsContainer: { top: -10, alignItems: 'flex-start', padding: 0, rowGap: sh * 0.01, ...mediumBottomMargin },
    }),
    user: StyleSheet.create({
      container: { alignSelf: 'flex-end', maxWidth: sw * 0.8, marginBottom: sh * 0.01 },
      textContainer: {
        backgroundColor: neutral[1200],
        borderRadius: squareRoundedBorderRadius,
        borderBottomRightRadius: 0,
        padding: spacingS,
        marginBottom: sh * 0.005,
        ...shadow,
      },
      text: { ...messageTextStyle, textAlign: 'right' },
    }),
    feedback: StyleSheet.create({
      container: { minHeight: sh * (isSmallScreen || tablet ? 0.04 : 0.032) },
      contentContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: spacing3XS, gap: sw * 0.005 },
      text: typography.b4_italic,
      bravo: { color: green[300] },
      correction: { color: secondary[600] },
      correctionIconContainer: {
        borderRadius: roundedBorderRadius,
        overflow: 'hidden',
        backgroundColor: secondary[600],
        padding: spacing3XS,
        color: text.primary_reverse,
      },
    }),
  };

  const capsuleWidth = sw * 0.45;
  // Comes to 0.27 of the area's width: 390 gives 105.3, and the correction image with its aspect
  // ratio of 1.5 is then 70.2 high.
  const correctionWidth = capsuleWidth * 0.6;

  // In the regular capsule the title, subtitle and image repeat `capsuleWidth`, so centred text
  // lines up with the picture. The correction variant is a row instead, image and title each
  // `correctionWidth` wide, with its left corners cut to 3 to match the 3 wide purple edge.
  const capsules = {
    regular: StyleSheet.create({
      container: {
        alignSelf: 'flex-start',
        backgroundColor: background.primary,
        borderRadius: squareRoundedBorderRadius,
        alignItems: 'center',
        justifyContent: 'center',
        rowGap: sh * 0.01,
        padding: spacing2XS,
        ...mediumBottomMargin,
      },
      titleContainer: { width: capsuleWidth, gap: sh * 0.01 },
      title: { ...typography.p6, fontFamily: STIXTwoText_Bold, color: text.primary, textAlign: 'center', width: capsuleWidth },
      italicSubtitle: { ...typography.p7, fontFamily: STIXTwoText_Italic, textAlign: 'center', width: capsuleWidth },
      image: {
        width: capsuleWidth,
        height: sh * 0.13,
        resizeMode: 'cover',
        borderRadius: squareRoundedBorderRadius,
        justifyContent: 'center',
        alignItems: 'center',
      },
      playIconContainer: { borderRadius: roundedBorderRadius, padding: sw * 0.03 },
    }),
    correction: StyleSheet.create({
      container: {
        flexDirection: 'row',
        borderRadius: squareRoundedBorderRadius,
        borderTopLeftRadius: 3,
        borderBottomLeftRadius: 3,
        padding: sw * 0.01,
        borderLeftWidth: 3,
        borderLeftColor: darkPurple,
      },
      image: { width: correctionWidth, aspectRatio: 1.5 },
      titleContainer: { justifyContent: 'center', width: correctionWidth, paddingHorizontal: sw * 0.01 },
      title: { ...typography.p7, textAlign: 'left', color: text.primary },
    }),
  };

  // Holds no colour on purpose of its two users: `green` and `red` below each add theirs, and
  // `red` also strikes the word through, so the two differ by more than hue.
  const correctionWord: TextStyle = { ...typography.p4, fontFamily: STIXTwoText_Bold };

  // Horizontal sizes here are mostly shares of the width, but `marginStart` of the sheet's text is
  // a share of the height, so it changes when only the height does.
  const LLMcorrections = {
    bottomSheet: StyleSheet.create({
      bottomSheetContainer: { backgroundColor: background.white },
      footerMultipleCorrections: { position: 'absolute', bottom: 0, flexDirection: 'row', justifyContent: 'flex-end', width: sw * 0.85, alignSelf: 'center' },
      text: { ...typography.p5, color: text.primary, flexShrink: 1, marginStart: sh * 0.01 },
    }),
    correction: StyleSheet.create({
      container: { width: sw, paddingHorizontal: sw * 0.05, paddingVertical: sw * 0.01 },
      line: { height: 0.5, backgroundColor: darkGrey, marginVertical: sh * 0.02 },
      topContainer: { gap: sh * 0.01 },
      bottomContainer: { flexDirection: 'row', alignItems: 'flex-start', padding: spacingXS, gap: sw * 0.01, marginBottom: sh * 0.02 },
      avatar: { backgroundColor: neutral[1200] },
      aiDisclaimer: { ...typography.b5, fontFamily: fontLight, color: darkGrey, paddingVertical: sh * 0.01 },
      thumbContainer: { flexDirection: 'row', paddingVertical: sh * 0.02, gap: sw * 0.03 },
    }),
    userMessage: StyleSheet.create({
      container: { backgroundColor: neutral[1200], borderRadius: squareRoundedBorderRadius, paddingVertical: sh * 0.012, paddingHorizontal: sw * 0.04 },
    }),
    HTMLText: StyleSheet.create({
      regular: { ...typography.p4, color: text.primary, flexShrink: 1 },
      green: { ...correctionWord, color: green[300] },
      red: { ...correctionWord, textDecorationLine: 'line-through', color: secondary[600] },
    }),
  };

  // The bases are returned beside the finished sheets so that other styles can spread them.
  return {
    mediumBottomMargin,
    messageTextStyle,
    baseButton,
    baseCapsuleButton,
    baseChatButton,
    chatStyles: { ...top, buttons, messages, capsules, LLMcorrections },
  };
}

/**
 * Runs once, when the module is first loaded, with `area` left to default to the start screen.
 * These exports do not follow a later resize or zoom; code that must do so calls `chatStylesFor`
 * with the current window as its third argument.
 */
export const { mediumBottomMargin, messageTextStyle, baseButton, baseCapsuleButton, baseChatButton, chatStyles } = chatStylesFor(
  currentEditionFlags,
  startScreenSize,
);
