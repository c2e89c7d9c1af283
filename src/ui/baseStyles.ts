/*
 * Builds the style sheet that screens share, from an edition's flags and a screen size.
 * `baseStylesFor` first takes colours and font roles from the edition and the device class from
 * the start screen, then works out layout styles common to the editions and adds one of two sets
 * of buttons and texts. Sizes come from a tablet or phone value, often multiplied by the width or
 * height of the area. The function runs once at load for the current edition, and its results are
 * exported as ready-made styles; other callers can run it again with another edition, screen or
 * area.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { colorsFor } from './colors';
import { isTabletSize } from './deviceMetrics';
import { startScreenSize, type ScreenSize } from './scaling';
import { fontRolesFor } from './typography';

export { beige, blackColor, dark, darkGrey, darkPurple, greyColor, lightGreyColor, whiteColor } from './colors';

/**
 * The flags used here: `isKalvioStandalone` decides the screen ground, `isOstilde` the set of
 * buttons and texts, and `mainColor` the fill of primary buttons.
 */
type Edition = Pick<EditionFlags, 'isKalvioStandalone' | 'isOstilde' | 'mainColor'>;

const fill: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/**
 * Entries that both sets must supply. A name added here has to be given in `courseSet` and in
 * `ostildeSet`, or the code no longer type-checks.
 */
interface SharedSet {
  primaryXtraLargeButton: ViewStyle;
  primaryLargeButton: ViewStyle;
  primarySmallButton: ViewStyle;
  outlinedXtraLargeButton: ViewStyle;
  outlinedLargeButton: ViewStyle;
  outlinedSmallButton: ViewStyle;
  primaryButtonText: TextStyle;
  outlinedButtonText: TextStyle;
  regularText: TextStyle;
  boldText: TextStyle;
  title: TextStyle;
  subtitle: TextStyle;
  policyText: TextStyle;
  link: TextStyle;
}

/**
 * Entries built once for whichever set is chosen. They are spread before the set, so a set entry
 * of the same name would replace the one here.
 */
interface LayoutSet {
  closeButton: ViewStyle;
  backButtonHeader: ViewStyle;
  groupContainer: ViewStyle;
  itemContainer: ViewStyle;
  lastItemContainer: ViewStyle;
  soloItemContainer: ViewStyle;
  switch: ViewStyle;
  activityIndicator: ViewStyle;
  veil: ViewStyle;
  header: TextStyle;
}

/** Entries that one of the two sets lacks give no style in an edition of that set. */
export type BaseStyles = LayoutSet &
  SharedSet & {
    /**
     * These four are optional because each exists in just one set: the first three in the course
     * set, the last in Ostilde's. The return types of the set builders still require them where
     * they belong.
     */
    nqHPButton?: ViewStyle;
    nqHPButtonText?: TextStyle;
    latexContainer?: ViewStyle;
    policyTextPressable?: TextStyle;
  };

/**
 * The shared styles of an edition on a device started on `screen`; fractions of the screen are
 * taken of `area` (the window in the browser build, which may be resized or zoomed).
 */
export function baseStylesFor(edition: Edition, screen: Readonly<ScreenSize>, area: Readonly<ScreenSize> = screen) {
  const { isOstilde, mainColor } = edition;
  const { themeColors } = colorsFor(edition);
  const { fontBold, fontMedium, fontRegular, fontSemiBold } = fontRolesFor(edition);
  const { width: sw, height: sh } = area;
  // Taken from `screen`, not `area`, so resizing a window does not switch the device class. With a
  // start screen of 820 x 1180 and a window narrowed to 390, an extra-large course button keeps
  // the tablet fraction: 390 * 0.6 = 234, not 312.
  const tablet = isTabletSize(screen.width, screen.height);
  /** The tablet value first, then the phone value. */
  const tp = <T>(onTablet: T, onPhone: T): T => (tablet ? onTablet : onPhone);

  /** Every course edition (Ostilde included) has a light ground; the coach edition a purple one. */
  const getScreenBackgroundColor = (): string => (edition.isKalvioStandalone ? themeColors.background.active : themeColors.neutral[300]);

  // Shared by the three item containers. The last item uses it as it is, without the thin line
  // that separates an item from the next.
  const row: ViewStyle = {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: tp('2%', '3%'),
    paddingHorizontal: '3%',
  };

  // Shares no key with `row`, so the two can be merged for an item that forms a group by itself.
  // The gap below is 21.1 on a screen 844 high.
  const groupContainer: ViewStyle = { width: '90%', borderRadius: 6, backgroundColor: '#FFFFFF', marginBottom: sh * 0.025 };

  // Editions can differ here only in the ground behind the spinner and the font of `header`.
  const layout: LayoutSet = {
    closeButton: { position: 'absolute', top: tp('4%', '6%'), right: 0, zIndex: 1, padding: '3%' },
    backButtonHeader: { paddingHorizontal: '5%', paddingVertical: '2%' },
    groupContainer,
    itemContainer: { ...row, borderBottomColor: '#C7D0D7', borderBottomWidth: 0.3, marginBottom: 0.3 },
    lastItemContainer: row,
    soloItemContainer: { ...row, ...groupContainer },
    switch: { transform: [{ scaleX: 0.8 }, { scaleY: 0.8 }] },
    // centred so that the spinner it holds sits in the middle of the screen
    activityIndicator: { ...fill, backgroundColor: getScreenBackgroundColor(), justifyContent: 'center', alignItems: 'center' },
    veil: { ...fill, zIndex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    header: {
      fontFamily: fontSemiBold,
      fontSize: tp(16, 13),
      color: 'gray',
      textAlign: 'left',
      width: '89%',
      paddingBottom: '2%',
      marginStart: '1%',
      marginTop: tp('3%', '5%'),
    },
  };

  // The corner radius is set once for every button, since none of the styles spread after it sets
  // another.
  const buttonBase: ViewStyle = { margin: '2%', borderRadius: isOstilde ? 2 : 100 };
  // On a 390 x 844 phone: 390 * 0.8 = 312 wide, with 844 * 0.015 = 12.66 of padding above and
  // below. Only the course set uses it.
  const xtraLarge: ViewStyle = { width: sw * tp(0.6, 0.8), paddingVertical: sh * tp(0.017, 0.015) };
  // The width is 0.625 of the area on tablets and phones alike: 390 / 4 * 2.5 = 243.75. Only the
  // padding depends on the device class.
  const large: ViewStyle = { width: (sw / 4) * 2.5, paddingHorizontal: sw * tp(0.045, 0.06), paddingVertical: sh * tp(0.015, 0.012) };
  // Has no width of its own: the button grows with its label, and the padding keeps the label off
  // the edges.
  const small: ViewStyle = {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: sw * tp(0.045, 0.06),
    paddingVertical: sh * tp(0.015, 0.012),
  };
  const labelBase: TextStyle = { fontSize: tp(18, 14), textAlign: 'center', fontFamily: fontMedium };
  // Named after the tablet size; on a phone the value is 14, and 12 for `size15`.
  const size17 = tp(17, 14);
  const size15 = tp(15, 12);

  const filled: ViewStyle = { backgroundColor: mainColor };
  const courseOutline: ViewStyle = { backgroundColor: '#fff', borderWidth: 1, borderColor: '#000' };
  // Ostilde's outlined buttons have no fill: the ground shows through.
  const ostildeOutline: ViewStyle = { borderWidth: 1, borderColor: mainColor };
  const ostildeText = '#2a303b';

  // A function, like `ostildeSet`, so that only the chosen set is built. It serves each edition
  // whose `isOstilde` is false, the coach edition included.
  const courseSet = (): SharedSet & { nqHPButton: ViewStyle; nqHPButtonText: TextStyle; latexContainer: ViewStyle } => ({
    primaryXtraLargeButton: { ...buttonBase, ...xtraLarge, ...filled },
    primaryLargeButton: { ...buttonBase, ...large, ...filled },
    primarySmallButton: { ...buttonBase, ...small, ...filled },
    outlinedXtraLargeButton: { ...buttonBase, ...xtraLarge, ...courseOutline },
    outlinedLargeButton: { ...buttonBase, ...large, ...courseOutline },
    outlinedSmallButton: { ...buttonBase, ...small, ...courseOutline },
    primaryButtonText: { ...labelBase, color: '#fff' },
    outlinedButtonText: { ...labelBase, color: '#000' },
    regularText: { fontFamily: fontRegular, fontSize: size17 },
    boldText: { fontFamily: fontSemiBold, fontSize: size17 },
    title: { fontFamily: fontSemiBold, fontSize: tp(28, 20), padding: '4%' },
    subtitle: { fontFamily: fontRegular, fontSize: size15, color: 'gray', width: '90%', marginStart: '2%', marginBottom: '2%' },
    policyText: { fontFamily: fontRegular, fontSize: size15 },
    link: { fontFamily: fontRegular, fontSize: size17, color: 'gray', textDecorationLine: 'underline' },
    nqHPButton: {
      ...buttonBase,
      width: sw * tp(0.5, 0.7),
      minHeight: sh * 0.06,
      paddingHorizontal: sw * 0.05,
      paddingVertical: sh * 0.02,
      justifyContent: 'center',
      backgroundColor: '#fff',
    },
    nqHPButtonText: { fontFamily: fontBold, fontSize: tp(20, 16), color: '#878787', textAlign: 'center', letterSpacing: 2, lineHeight: 25.714 },
    latexContainer: { justifyContent: 'center', alignItems: 'center' },
  });

  // Extra-large buttons spread `large`, so both sizes are equally wide. In `outlinedSmallButton`
  // the last `paddingHorizontal` must stay after `...small`, because it replaces the padding taken
  // from the screen with a percentage of the parent's width. The border of `primarySmallButton`
  // has the colour of its fill, so it does not show as a line but makes the button as thick at the
  // edge as the outlined one.
  const ostildeSet = (): SharedSet & { policyTextPressable: TextStyle } => ({
    primaryXtraLargeButton: { ...buttonBase, ...large, ...filled },
    primaryLargeButton: { ...buttonBase, ...large, ...filled },
    primarySmallButton: { ...buttonBase, ...small, ...filled, borderWidth: 1, borderColor: mainColor },
    outlinedXtraLargeButton: { ...buttonBase, ...large, ...ostildeOutline },
    outlinedLargeButton: { ...buttonBase, ...large, ...ostildeOutline },
    outlinedSmallButton: { ...buttonBase, ...small, ...ostildeOutline, paddingHorizontal: tp('5%', '7%') },
    primaryButtonText: { ...labelBase, color: 'white' },
    outlinedButtonText: { ...labelBase, color: mainColor },
    regularText: { fontFamily: fontRegular, fontSize: size17, color: ostildeText },
    boldText: { fontFamily: fontBold, fontSize: size17, color: ostildeText },
    title: { fontFamily: fontBold, fontSize: tp(24, 19), padding: '4%', color: ostildeText },
    subtitle: {
      fontFamily: fontRegular,
      fontSize: size15,
      color: 'gray',
      width: '90%',
      marginStart: '3%',
      marginTop: '2%',
      marginBottom: '2%',
      lineHeight: 20,
    },
    policyText: { fontFamily: fontRegular, fontSize: size15, color: ostildeText },
    link: { fontFamily: fontRegular, fontSize: size17, color: '#006ee6', textDecorationLine: 'none' },
    policyTextPressable: { fontFamily: fontSemiBold, color: ostildeText },
  });

  // one sheet of plain styles: a style is compiled when first drawn, not when the set is put together
  const baseStyles: BaseStyles = StyleSheet.create({ ...layout, ...(isOstilde ? ostildeSet() : courseSet()) });

  // Sizes without colours, the same in every edition. `adaptative` fills its parent, while `large`
  // keeps to a fraction of the area.
  const buttonSizesV2 = StyleSheet.create({
    small: { paddingHorizontal: sw * tp(0.05, 0.03), paddingVertical: sh * tp(0.015, 0.008) },
    medium: { paddingHorizontal: sw * tp(0.045, 0.08), paddingVertical: sh * tp(0.015, 0.012) },
    large: { width: sw * tp(0.6, 0.8), paddingVertical: sh * tp(0.017, 0.012) },
    adaptative: { paddingVertical: sh * tp(0.015, 0.012), width: '100%' },
  });

  return {
    getScreenBackgroundColor,
    baseStyles,
    buttonSizesV2,
    /** The chat input's circular buttons are this fraction of the screen width across. */
    bottomInputButtonRatio: tp(0.06, 0.11),
  };
}

/**
 * Computed once, when the module loads. No `area` is passed, so fractions are taken of the start
 * screen and these values do not follow a later resize; a caller that needs that has to call
 * `baseStylesFor` with the new area.
 */
export const { getScreenBackgroundColor, baseStyles, buttonSizesV2, bottomInputButtonRatio } = baseStylesFor(currentEditionFlags, startScreenSize);

export const textShadow: TextStyle = {
  textShadowColor: 'rgba(0, 0, 0, 0.85)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
};
