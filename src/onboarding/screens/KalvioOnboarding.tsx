// The coach edition's first screen for a signed-out user: the coach, one line, and sign-up and
// sign-in, both through the sign-in sheet. Users who came through a partner see its logo.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Image, ImageBackground, PixelRatio, Pressable, StyleSheet, Text, View, type ImageLoadEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AUTH_TYPES, SpinnerOverlay, type AuthType } from '../../account';
import { supportCobranding } from '../../app/edition/editionFlags';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { cobrandedLogoSelector } from '../../engagement/state';
import { isAcceptedLogoUrl } from '../../engagement';
import { useAppSelector } from '../../store/hooks';
import { kalvioOnboardingPurple, themeColors } from '../../ui/colors';
import { screenHeight as startHeight } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles, useBaseStyles, useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { hideSplashScreen } from '../../ui/splash';
import { typography } from '../../ui/typography';
import { useConditionalStatusBarStyle } from '../../ui/useConditionalStatusBarStyle';
import { BottomSheetAuth } from '../components/BottomSheetAuth';

export interface KalvioOnboardingProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The size of the partner's picture as its load event reports it, not the size it is drawn at.
 */
export interface LogoSize {
  width: number;
  height: number;
}

/**
 * Width to height of the coach logo's box in the co-branded look. It also sets the limit above
 * which a partner logo counts as wide.
 */
const COBRANDED_LOGO_RATIO = 4.325;
/**
 * In points. It applies until the logo has loaded and to logos that are not wide.
 */
const MIN_PARTNER_LOGO_HEIGHT = 45;
// The welcome picture: the coach at a desk, 999 wide for 1120 high.
const PICTURE_RATIO = 999 / 1120;

/** The partner logo's height: at least 45 points, but exactly 4 % of the screen for a logo wider than the coach logo's box. */
export function cobrandingLogoHeight(loaded: LogoSize | null, height = startHeight): number {
  // On a screen 800 high the base is 32 and the width limit 4.325 * 32 = 138.4. A logo 1000 wide
  // gets 32; one 120 wide, or one not loaded yet, gets 45. From a height of 1125 on, the base
  // itself reaches 45 and both ways give the same result. The default height is a value imported
  // from deviceMetrics, while the hook below passes the live one.
  const base = height * 0.04;
  if (loaded && loaded.width > COBRANDED_LOGO_RATIO * base) return base;
  return Math.max(base, MIN_PARTNER_LOGO_HEIGHT);
}

/** The welcome screen's look for the variant, with the status bar it asks for. */
export function useOnboardingThemedStyles(cobranded: boolean, partnerLogoSize: LogoSize | null) {
  // True asks for light bar content over the purple plain look, false for dark content over the
  // light oval.
  useConditionalStatusBarStyle(!cobranded);
  const insets = useSafeAreaInsets();
  const { screenWidth, screenHeight, isSmallScreen } = useLiveMetrics();
  // Recomputed only when the look, the logo size, the top inset or the screen metrics change. Both
  // branches return the same set of fields, so the screen can read them without knowing the
  // variant.
  return useMemo(() => {
    if (!cobranded) {
      // At 400 by 800 points the logo is 144 wide and about 53 high. The picture is 560 high and
      // 499.5 wide, so it reaches past both sides, where the screen's hidden overflow crops it.
      const logoWidth = screenWidth * 0.36;
      const imageHeight = screenHeight * 0.7;
      // A null backgroundSvg tells the screen to leave out the oval. The partnership style and the
      // partner logo's height are null because the plain look draws neither.
      return {
        backgroundSvg: null,
        logo: imageRegistry.logos.kalvio,
        logoStyle: { width: logoWidth, height: logoWidth * 0.37 },
        textContainerStyle: { marginTop: insets.top + screenHeight * 0.045 },
        descriptionTextStyle: { ...typography.h4_semi_bold, textAlign: 'center' as const, color: themeColors.text.primary_reverse },
        partnershipTextStyle: null,
        imageStyle: { height: imageHeight, width: imageHeight * PICTURE_RATIO },
        imagePosition: { bottom: 0 },
        cobrandingLogoHeight: null,
      };
    }
    // Rounded to whole device pixels. The width is derived from the rounded height and then
    // rounded too, so the box keeps its ratio to within a pixel: a height of 32 gives about 138.4.
    const logoHeight = PixelRatio.roundToNearestPixel(screenHeight * 0.04);
    const imageHeight = screenHeight * (isSmallScreen ? 0.695 : 0.7);
    // On a small screen the oval takes 57 % of the height instead of 50 %, leaving more light
    // ground for the texts. The picture is moved down by 8 % of the height, 64 points at 800,
    // which makes room for the partner's line and logo. Only this branch depends on the loaded
    // logo size.
    return {
      backgroundSvg: { width: screenWidth, height: screenHeight * (isSmallScreen ? 0.57 : 0.5) },
      logo: imageRegistry.logos.kalvio_purple,
      logoStyle: { height: logoHeight, width: PixelRatio.roundToNearestPixel(logoHeight * COBRANDED_LOGO_RATIO), marginTop: screenHeight * 0.01 },
      textContainerStyle: { marginTop: insets.top },
      descriptionTextStyle: { ...typography.h4_semi_bold, textAlign: 'center' as const, color: themeColors.text.primary, marginTop: screenHeight * 0.01 },
      partnershipTextStyle: { ...typography.b3, color: themeColors.text.primary },
      imageStyle: { height: imageHeight, width: imageHeight * PICTURE_RATIO },
      imagePosition: { bottom: -screenHeight * 0.08 },
      cobrandingLogoHeight: cobrandingLogoHeight(partnerLogoSize, screenHeight),
    };
  }, [cobranded, partnerLogoSize, insets.top, screenWidth, screenHeight, isSmallScreen]);
}

/** A light area with a rounded lower edge: an oval wider than the view, its upper part above it. */
export function CobrandedBackgroundSvg({ width, height }: { width: number; height: number }) {
  // The path runs from -46 to 696 across and from -230 to 419 down, while the view box covers 0 to
  // 393 and 0 to 419. The oval's lowest point thus just touches the lower edge of the box;
  // changing one without the other would cut the curve or lift it.
  return (
    <Svg width={width} height={height} viewBox="0 0 393 419" testID="cobranded-oval">
      <Path
        d="M-46 94.5C-46-84.72 120.82-230 326.62-230 530.63-230 696-84.72 696 94.5 696 273.72 530.63 419 326.62 419 120.82 419-46 273.72-46 94.5Z"
        fill={themeColors.background.primary}
      />
    </Svg>
  );
}

export interface ButtonContainerProps {
  navigation: NavigationProp<ParamListBase>;
  openBottomSheet: (authType: AuthType) => void;
  formatMessage: IntlShape['formatMessage'];
}

/**
 * The two entry buttons, placed absolutely near the lower edge so that they lie over the picture.
 * Both call the same callback and differ only in the mode they pass. Each label is formatted once
 * and used both as text and for screen readers.
 */
export function ButtonContainer({ openBottomSheet, formatMessage }: ButtonContainerProps) {
  const register = formatMessage({ id: 'REGISTER' });
  const signIn = formatMessage({ id: 'SIGN_IN_BUTTON' });
  const { baseStyles } = useBaseStyles();
  const { interfaceStyle } = useInterfaceStyle();
  const layout = useLayout();
  // Sign-in is a bare underlined text, so its touch area is widened beyond what is drawn.
  const hitSlop = useSignInSlop();
  return (
    <View style={layout.buttons}>
      <J6Button
        useGradient
        style={[baseStyles.primaryXtraLargeButton, styles.register]}
        onPress={() => openBottomSheet(AUTH_TYPES.REGISTER)}
        testID="button_sign_up"
        accessibilityLabel={register}
      >
        <Text style={interfaceStyle.buttons.textPrimaryGradient}>{register}</Text>
      </J6Button>
      <J6Button onPress={() => openBottomSheet(AUTH_TYPES.LOGIN)} hitSlop={hitSlop} testID="button_sign_in" accessibilityLabel={signIn}>
        <Text style={styles.signIn}>{signIn}</Text>
      </J6Button>
    </View>
  );
}

/**
 * The stored partner logo decides the look, and since it is read through a selector, storing or
 * clearing one switches the screen while it is shown. The buttons set the mode and open the sheet.
 * The sheet gets the spinner's state and setter, but the spinner is drawn here, over the whole
 * screen.
 */
export function KalvioOnboarding({ navigation }: KalvioOnboardingProps) {
  const intl = useIntl();
  const stored = useAppSelector(cobrandedLogoSelector);
  // Only an https picture is drawn; another stored address leaves the plain look.
  const partnerLogo = supportCobranding && isAcceptedLogoUrl(stored) ? stored : null;
  // The look depends on the accepted address, not on whether the picture has loaded, so a slow
  // logo does not hold back the co-branded layout.
  const cobranded = partnerLogo !== null;
  const [sheetOpen, setSheetOpen] = useState(false);
  const [authType, setAuthType] = useState<AuthType | null>(null);
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  // Null until the partner logo's load event arrives. At a height of 800 the logo therefore starts
  // 45 high and drops to 32 if it turns out to be wide.
  const [partnerLogoSize, setPartnerLogoSize] = useState<LogoSize | null>(null);
  const themed = useOnboardingThemedStyles(cobranded, partnerLogoSize);
  const layout = useLayout();

  // The mode is set along with the open flag, so the sheet is first rendered with the mode of the
  // pressed button.
  const openBottomSheet = useCallback((type: AuthType) => {
    setAuthType(type);
    setSheetOpen(true);
  }, []);
  // Clears the mode too, so the state does not keep the one from the last opening. The sheet is
  // unmounted rather than hidden.
  const closeBottomSheet = useCallback(() => {
    setSheetOpen(false);
    setAuthType(null);
  }, []);

  // The source may be absent from the event, hence the empty object; without two numbers the
  // earlier size stays. For an unchanged size the old object is returned, so React sees no new
  // state and the memoised styles are kept.
  const onPartnerLogoLoad = useCallback((event: ImageLoadEvent) => {
    const { width, height } = event.nativeEvent.source ?? {};
    if (typeof width !== 'number' || typeof height !== 'number') return;
    setPartnerLogoSize((was) => (was && was.width === width && was.height === height ? was : { width, height }));
  }, []);

  // Registry entries can be undefined. Without a background the plain purple view stands in, and
  // without a picture the image is left out.
  const background = imageRegistry.kalvioOnboarding.background;
  const picture = imageRegistry.kalvioOnboarding.pomery_desk;
  // Siblings lie over one another in the order written: backdrop, oval, picture, texts, buttons.
  // The splash screen is hidden from the backdrop's layout event, once there is something to show
  // beneath it. Both backdrops need that handler, because only one of them is mounted. Switching
  // the look mounts the other one, so hideSplashScreen may be called again. The oval ignores
  // touches. The veil comes before the sheet, so a press outside the sheet closes it.
  return (
    <View style={[styles.screen, { backgroundColor: kalvioOnboardingPurple }]} testID={cobranded ? 'kalvio-onboarding-cobranded' : 'kalvio-onboarding'}>
      {cobranded || background === undefined ? (
        <View style={StyleSheet.absoluteFill} onLayout={hideSplashScreen} />
      ) : (
        <ImageBackground source={toImageSource(background)} style={StyleSheet.absoluteFill} onLayout={hideSplashScreen} />
      )}
      {themed.backgroundSvg ? (
        <View style={styles.oval} pointerEvents="none">
          <CobrandedBackgroundSvg width={themed.backgroundSvg.width} height={themed.backgroundSvg.height} />
        </View>
      ) : null}
      {picture !== undefined ? (
        <Image
          source={toImageSource(picture)}
          style={[styles.picture, themed.imageStyle, themed.imagePosition]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={[layout.texts, themed.textContainerStyle]}>
        {themed.logo !== undefined ? (
          <Image source={toImageSource(themed.logo)} style={themed.logoStyle} resizeMode="contain" accessibilityLabel="Kalvio" testID="coach-logo" />
        ) : null}
        {cobranded && partnerLogo ? (
          <>
            <Text style={themed.partnershipTextStyle} testID="partnership-line">
              {intl.formatMessage({ id: 'IN_PARTNERSHIP_WITH' }).toLowerCase()}
            </Text>
            <Image
              source={{ uri: partnerLogo }}
              style={[styles.partnerLogo, { height: themed.cobrandingLogoHeight ?? MIN_PARTNER_LOGO_HEIGHT }]}
              resizeMode="contain"
              onLoad={onPartnerLogoLoad}
              testID="partner-logo"
            />
          </>
        ) : null}
        <Text style={themed.descriptionTextStyle} accessibilityRole="header">
          {intl.formatMessage({ id: 'ONBOARDING_DESC' })}
        </Text>
      </View>
      <ButtonContainer navigation={navigation} openBottomSheet={openBottomSheet} formatMessage={intl.formatMessage} />
      {sheetOpen ? (
        <>
          <Pressable
            style={styles.veil}
            onPress={closeBottomSheet}
            testID="sheet-veil"
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage({ id: 'CANCEL' })}
          />
          <BottomSheetAuth
            navigation={navigation}
            authType={authType}
            spinnerVisible={spinnerVisible}
            setSpinnerVisible={setSpinnerVisible}
            backgroundColor={themeColors.background.primary}
          />
        </>
      ) : null}
      <SpinnerOverlay visible={spinnerVisible} />
    </View>
  );
}

/**
 * Hidden overflow on the screen crops the picture where it is wider than the screen or moved below
 * its edge. The partner logo takes the full width of the text column, and "contain" fits it into
 * the height chosen above. The veil's zIndex lifts it over the buttons, which have none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  oval: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  picture: { position: 'absolute', alignSelf: 'center' },
  partnerLogo: { width: '100%' },
  register: { justifyContent: 'center', alignItems: 'center' },
  signIn: { ...typography.b1, color: themeColors.text.primary_reverse, textDecorationLine: 'underline' },
  veil: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

const useLayout = makeStyles((m) => ({
  texts: { width: m.screenWidth * 0.9, alignSelf: 'center', alignItems: 'center', gap: m.screenHeight * 0.01 },
  buttons: { position: 'absolute', left: 0, right: 0, bottom: m.screenHeight * 0.04, alignItems: 'center', gap: m.screenHeight * 0.03 },
}));

/**
 * Grows with the screen: 1.9 % of the width, 7.6 points at 400.
 */
const useSignInSlop = makeSized((m) => m.screenWidth * 0.019);
