// One course product just before the account step: sign-up buttons, or an instant start when signed in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AUTH_TYPES, AuthenticationButtons, getContactMail, LegalText, SpinnerOverlay, useHardwareBack } from '../../account';
import { isLoggedSelector } from '../../account/state';
import { isArvelinLumerin, isNarrellePlusApp } from '../../app/edition/editionFlags';
import { getOnboardingImageByProductId, getOnboardingLogoByProductId } from '../../app/edition/productConfs';
import { toImageSource } from '../../assets/imageRegistry';
import { resetProductData, productCodeSelector } from '../../courses/state';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { textShadow } from '../../ui/baseStyles';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { isTablet } from '../../ui/deviceMetrics';
import { useDoublePressGuard } from '../../ui/doublePressGuard';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { hideSplashScreen } from '../../ui/splash';
import { fontRegular } from '../../ui/typography';
import { startInstantSignUp } from '../thunks/firstRun';

/**
 * Smallest height of the chevron's row, which takes the place of a navigation header.
 */
const HEADER_HEIGHT = 56;

/** A back chevron drawn without a navigation header, above the screen's content. */
export function HeaderChevronBackButton({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.chevronHolder}>
      <ChevronBackButton onPress={onPress} />
    </View>
  );
}

/**
 * For a user who already has a session: one press dispatches the instant sign-up, with navigation
 * passed along to the thunk. Nothing is navigated here, and only a failure is reported on this
 * screen.
 */
export function CustomEmailSignUpButtonForLoggedUser({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  // True while the sign-up is running; it blocks further presses and is announced as busy.
  const [disabled, setDisabled] = useState(false);
  // The guard wraps the press itself, while the disabled check covers the whole duration of the
  // request, however long it takes.
  const start = useDoublePressGuard(() => {
    if (disabled) return;
    setDisabled(true);
    // Failures arrive as a result with ok false and a message, not as an exception. The finally
    // step enables the button again after success as well as failure, so the user can retry.
    void dispatch(startInstantSignUp(navigation))
      .then((result) => {
        if (result.ok) return;
        // Used twice: as the alert's title and as the first argument of the contact mail, which
        // the alert's only button prepares.
        const title = intl.formatMessage({ id: 'ERROR' });
        dialog
          .get()
          .alert(title, result.message, [
            { text: intl.formatMessage({ id: 'CONTACT_US' }), onPress: () => dispatch(getContactMail(title, intl.formatMessage({ id: 'MAIL_ERROR' }))) },
          ]);
      })
      .finally(() => setDisabled(false));
  });
  return (
    <J6Button
      style={[baseStyles.outlinedXtraLargeButton, styles.startButton]}
      onPress={start}
      disabled={disabled}
      accessibilityState={{ disabled, busy: disabled }}
      testID="button_start_onboarding"
      accessibilityLabel={intl.formatMessage({ id: 'START_ONBOARDING' })}
    >
      <Text style={baseStyles.outlinedButtonText}>{intl.formatMessage({ id: 'START_ONBOARDING' })}</Text>
    </J6Button>
  );
}

/**
 * Shows the chosen product's picture and logo above one of two lower areas: the instant start for
 * a signed-in user, or the registration buttons for everyone else. Leaving the screen signed out
 * normally drops the chosen product from the store, and the chevron and the hardware back button
 * each have their own rule for that.
 */
export function OnboardingProductNQ() {
  const intl = useIntl();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const productCode = useAppSelector(productCodeSelector);
  const isLogged = useAppSelector(isLoggedSelector) === true;
  // Shared between the registration buttons, which set it, and the overlay at the end of the tree,
  // which covers the whole screen.
  const [spinnerVisible, setSpinnerVisible] = useState(false);
  const { baseStyles } = useBaseStyles();
  const layout = useLayout();
  const t = (id: string) => intl.formatMessage({ id });
  const background = getOnboardingImageByProductId(productCode);
  const logo = getOnboardingLogoByProductId(productCode);
  // Without an earlier screen the chevron is not drawn, so its handler can call goBack without
  // checking again.
  const canGoBack = navigation.canGoBack();

  // Only this edition takes the splash down from here; in the others the effect does nothing.
  useEffect(() => {
    if (isArvelinLumerin) hideSplashScreen();
  }, []);

  // Returning false leaves the press to the default handling, and true marks it as dealt with, as
  // in React Native's BackHandler.
  useHardwareBack(() => {
    // The special handling applies only to a signed-out user of this one edition.
    if (!isArvelinLumerin || isLogged) return false;
    // The product is cleared even if there is no screen to go back to; in that case the press is
    // still consumed and the user stays here.
    dispatch(resetProductData());
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  });

  // The chevron's rule is wider than the hardware button's: a signed-out user loses the chosen
  // product in every edition except the one flagged by isNarrellePlusApp. A signed-in user keeps
  // it.
  const back = () => {
    if (!isLogged && !isNarrellePlusApp) dispatch(resetProductData());
    navigation.goBack();
  };
  // Log-in opens Auth with showEmailSignUpOnly false, while the mail button below passes true
  // along with the register type.
  const openLogin = useDoublePressGuard(() => navigation.navigate('Auth', { authType: AUTH_TYPES.LOGIN, showEmailSignUpOnly: false }));

  return (
    <View style={styles.screen} testID="onboarding-product">
      <ImageBackground source={toImageSource(background)} style={styles.fill} resizeMode="cover">
        <SafeAreaView style={styles.safe}>
          {canGoBack ? <HeaderChevronBackButton onPress={back} /> : null}
          <View style={layout.upper}>
            {logo !== undefined ? <Image source={toImageSource(logo)} style={layout.logo} resizeMode="contain" testID="product-logo" /> : null}
            <Text style={[styles.pitch, layout.pitch]}>{t('ONBOARDING_PRODUCT_TITLE')}</Text>
          </View>
          <View style={styles.lower}>
            {isLogged ? (
              <CustomEmailSignUpButtonForLoggedUser navigation={navigation} />
            ) : (
              <>
                <AuthenticationButtons
                  authType={AUTH_TYPES.REGISTER}
                  specialStyle
                  spinnerVisible={spinnerVisible}
                  setSpinnerVisible={setSpinnerVisible}
                  mailButtonPressAction={() => navigation.navigate('Auth', { authType: AUTH_TYPES.REGISTER, showEmailSignUpOnly: true })}
                />
                {isArvelinLumerin ? (
                  <TouchableOpacity onPress={openLogin} accessibilityRole="button" testID="button_login" style={styles.loginLine}>
                    <Text style={styles.white}>
                      {t('ALREADY_HAVE_ACCOUNT')} <Text style={[baseStyles.link, styles.white]}>{t('LOGIN')}</Text>
                    </Text>
                  </TouchableOpacity>
                ) : null}
              </>
            )}
          </View>
          <LegalText color="#fff" />
        </SafeAreaView>
      </ImageBackground>
      <SpinnerOverlay visible={spinnerVisible} />
    </View>
  );
}

/**
 * The pitch's font size is settled once, when the module loads. The chevron's holder has a zIndex
 * so that it stays above the content beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#2a303b' },
  fill: { flex: 1 },
  safe: { flex: 1 },
  chevronHolder: { zIndex: 2, minHeight: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 8 },
  pitch: { textAlign: 'center', color: '#FFFFFF', fontFamily: fontRegular, fontSize: isTablet() ? 22 : 16, ...textShadow },
  lower: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', marginBottom: '5%' },
  startButton: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  // wraps inside the window's sides when the window is narrow
  loginLine: { marginTop: 12, paddingHorizontal: '5%' },
  white: { color: '#FFFFFF', textAlign: 'center' },
});

/**
 * Sizes that follow the screen. At 400 by 800 the upper padding is 12, the logo's frame is 240 by
 * 80 on a phone or 140 by 80 on a tablet, and the pitch keeps side margins of 20 or 40.
 */
const useLayout = makeStyles((m) => ({
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: m.screenHeight * 0.015 },
  logo: { width: m.screenWidth * (isTablet() ? 0.35 : 0.6), height: m.screenHeight * 0.1 },
  pitch: { marginHorizontal: m.screenWidth * (isTablet() ? 0.1 : 0.05) },
}));
