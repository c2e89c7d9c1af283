// The multi-course editions' first screen: the brand, a generic pitch, start and log in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AUTH_TYPES, SpinnerOverlay, type AuthType } from '../../account';
import { currentAppConf } from '../../app/edition/editions';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { textShadow } from '../../ui/baseStyles';
import { GradientBackground } from '../../ui/GradientBackground';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { J6Button } from '../../ui/J6Button';
import { makeSized, makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { hideSplashScreen } from '../../ui/splash';
import { fontRegular } from '../../ui/typography';
import { BottomSheetAuth } from '../components/BottomSheetAuth';
import { onboardingFontSizeRatio, onboardingRadius, titleText } from '../model/welcomeStyle';

/**
 * The start button goes straight to the course stack without asking for an account. Log-in instead
 * opens a sheet over this same screen, so the screen stays mounted and holds the sheet's state.
 */
export function OnboardingNQ() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Serves as both the sheet's mode and its open flag: null means closed. The log-in button sets
  // it and a press on the veil clears it.
  const [authType, setAuthType] = useState<AuthType | null>(null);
  // Held here because the sheet switches the spinner on and off, while the overlay that shows it
  // is drawn outside the sheet and above it.
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const t = (id: string) => intl.formatMessage({ id });
  // the partner firm's white logo is not shipped: the edition's logo stands for it there too
  const logo = currentAppConf.logo;
  // Widens the log-in button's touch area beyond its drawn edges, in proportion to the screen
  // width.
  const hitSlop = useLoginSlop();
  // The splash goes as soon as the root view has a layout, since nothing here waits for loaded
  // data. Layout can be reported again, after a rotation for instance, and the call is then simply
  // repeated.
  return (
    <View style={[styles.screen, { backgroundColor: interfaceStyle.backgroundColor }]} onLayout={hideSplashScreen} testID="onboarding-nq">
      <GradientBackground style={[styles.block, layout.block]}>
        {logo !== undefined ? <Image source={toImageSource(logo)} style={styles.logo} resizeMode="contain" testID="edition-logo" /> : null}
        <View style={styles.texts}>
          <Text style={[styles.line, { fontFamily: fontRegular }]}>{t('ONBOARDING_GENERIC_TITLE_1')}</Text>
          <Text style={[titleText, styles.line]}>{t('ONBOARDING_GENERIC_TITLE_2')}</Text>
        </View>
        <Image source={toImageSource(imageRegistry.coursesOnboarding.dv ?? 0)} style={layout.picture} resizeMode="contain" />
      </GradientBackground>
      <View style={layout.lower}>
        <J6Button
          useGradient
          style={baseStyles.primaryXtraLargeButton}
          onPress={() => navigation.navigate('CoursesStack')}
          testID="button_sign_up"
          accessibilityLabel={t('START_ONBOARDING')}
        >
          <Text style={baseStyles.primaryButtonText}>{t('START_ONBOARDING')}</Text>
        </J6Button>
        <J6Button hitSlop={hitSlop} onPress={() => setAuthType(AUTH_TYPES.LOGIN)} testID="button_login" accessibilityLabel={t('LOGIN')}>
          <Text style={baseStyles.outlinedButtonText}>{t('LOGIN')}</Text>
        </J6Button>
      </View>
      {authType !== null ? (
        <>
          <Pressable style={styles.veil} onPress={() => setAuthType(null)} testID="sheet-veil" accessibilityRole="button" accessibilityLabel={t('CANCEL')} />
          <BottomSheetAuth navigation={navigation} authType={authType} spinnerVisible={spinnerVisible} setSpinnerVisible={setSpinnerVisible} />
        </>
      ) : null}
      <SpinnerOverlay visible={spinnerVisible} />
    </View>
  );
}

/**
 * The block's 80% and the lower area's 20% fill the screen between them, so changing one means
 * changing the other. The hidden overflow cuts the gradient and picture to the rounded bottom
 * corners. The veil's zIndex lifts it over both areas.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: {
    height: '80%',
    overflow: 'hidden',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  logo: { height: '8%', maxWidth: '90%', width: '90%' },
  texts: { marginHorizontal: '5%', marginVertical: '7%', gap: 5 },
  line: { color: '#FFFFFF', textAlign: 'center', fontSize: onboardingFontSizeRatio, ...textShadow },
  veil: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});

/**
 * These sizes depend on the screen's measurements, so they are kept apart from the fixed styles
 * above. At a height of 800 the picture is 400 tall inside a block of 640, and the two lower
 * buttons are 4 apart.
 */
const useLayout = makeStyles((m) => ({
  block: { borderBottomLeftRadius: onboardingRadius(m.screenWidth), borderBottomRightRadius: onboardingRadius(m.screenWidth) },
  picture: { height: m.screenHeight * 0.5, width: '100%' },
  lower: { height: '20%', alignItems: 'center', justifyContent: 'center', gap: m.screenHeight * 0.005 },
}));

/**
 * A screen 400 wide gives a margin of 7.6.
 */
const useLoginSlop = makeSized((m) => m.screenWidth * 0.019);
