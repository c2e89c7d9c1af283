// Route "Auth": sign in to an account or sign up for one, with Google or an e-mail address.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useRef, useState, type ComponentRef } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, Text, type TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAConsolidatedApp, isDVplus, isKalvioStandalone, isNarrellePlusApp, isOstilde } from '../../app/edition/editionFlags';
import { PRODUCT_ID_KALVIO_EN } from '../../app/edition/editions';
import { getFlagByProductId, getPathLogoByProductId } from '../../app/edition/productConfs';
import { allProductsSelector, productCodeSelector, productInfoSelector } from '../../courses/state';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { KalvioOnboardingChevronBackButton } from '../../onboarding';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { themeColors } from '../../ui/colors';
import { useBaseStyles } from '../../ui/liveMetrics';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { PomeryAvatar } from '../../ui/PomeryAvatar';
import { AUTH_TYPES, type AuthType, type SocialSignType } from '../model/authTypes';
import { AuthenticationButtons, refusalMessage } from '../components/AuthenticationButtons';
import { LegalText } from '../components/LegalText';
import { MailInput } from '../components/MailInput';
import { SpinnerOverlay } from '../components/SpinnerOverlay';
import { useHardwareBack } from '../hooks/useHardwareBack';
import { containsEmailAddress, shouldChooseLanguage } from '../model/authRules';
import { endSignInRoad, launchLoginAuthentication, registerUser } from '../thunks/signIn';
import { setEmail as storeEmail } from '../state/userSlice';

/**
 * Runs sign-in and sign-up in one screen, told apart by the route's authType. It first shows the
 * authentication buttons, and the mail button swaps them for the e-mail form. Submitting the form
 * either logs in or registers, and a successful result goes on to endSignInRoad, which finishes
 * the navigation. Registration can leave this path early: when the product asks for a language,
 * the address goes to the store and ChooseLang does the registering.
 */
export interface AuthParams {
  authType?: AuthType;
  /**
   * Opens the screen directly on the e-mail form. Back then leaves the screen, as there are no
   * buttons to return to.
   */
  showEmailSignUpOnly?: boolean;
}

export function Auth({ route }: { route: { params?: AuthParams } }) {
  const windowWidth = useWindowDimensions().width;
  const { baseStyles, getScreenBackgroundColor } = useBaseStyles();
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  // A route without parameters means registration.
  const authType = route.params?.authType ?? AUTH_TYPES.REGISTER;
  const emailOnly = route.params?.showEmailSignUpOnly === true;
  const productCode = useAppSelector(productCodeSelector);
  const productInfo = useAppSelector(productInfoSelector);
  const allProducts = useAppSelector(allProductsSelector);

  const [email, setEmail] = useState('');
  // Starts true for an e-mail-only route; otherwise the mail button sets it and goBack clears it.
  const [formShown, setFormShown] = useState(emailOnly);
  const [spinnerVisible, setSpinner] = useState(false);
  // A ref besides the state because it changes at once. Two taps handled before the next render
  // would both read the old spinnerVisible, but the second one finds this already true.
  const running = useRef(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  // Sets the guard and the overlay together for the form. AuthenticationButtons receives the plain
  // state setter, so its work shows the overlay without touching the guard.
  const showSpinner = (visible: boolean) => {
    running.current = visible;
    setSpinner(visible);
  };

  // Shared by the chevron and the hardware back button. From the form it first returns to the
  // authentication buttons, and from there a second press leaves the screen. The result is true on
  // both paths, even when there is no earlier screen to go to.
  const goBack = (): boolean => {
    if (formShown && !emailOnly) {
      setFormShown(false);
      // The typed address is dropped, so opening the form again starts empty.
      setEmail('');
      input.current?.blur();
      return true;
    }
    if (navigation.canGoBack()) navigation.goBack();
    return true;
  };
  useHardwareBack(goBack);

  // One submission of the form, from the address check to the end of the sign-in. The spinner goes
  // up before the check, so each early return has to pass through the finally block to take it
  // down.
  const handleSubmit = async (kind: SocialSignType) => {
    if (running.current) return;
    showSpinner(true);
    input.current?.blur();
    try {
      // The address check and the language question concern registration only; a login passes the
      // typed text on as it is.
      if (authType === AUTH_TYPES.REGISTER) {
        if (!containsEmailAddress(email)) {
          dialog.get().alert(t('ERROR'), t('ERROR_MAIL'));
          return;
        }
        // Has to come before the navigation: ChooseLang receives no address in its parameters and
        // reads it from the store.
        dispatch(storeEmail(email));
        // order_lang_form comes from the product info, which may still be absent; the optional
        // access then passes undefined to the rule.
        if (shouldChooseLanguage(productInfo?.order_lang_form)) {
          navigation.navigate('ChooseLang', { socialSignUp: kind, socialDict: null });
          // Nothing has been registered yet at this point. ChooseLang calls registerUser itself,
          // with the chosen language code added.
          return;
        }
      }
      // Both calls give a result with a success flag, so one ending serves them both. The null
      // stands for the social data, which an e-mail form does not have; its position differs
      // between the two calls.
      const result =
        authType === AUTH_TYPES.LOGIN
          ? await dispatch(launchLoginAuthentication(navigation, kind, null, email))
          : await dispatch(registerUser(navigation, kind, email, null));
      // Awaited so that the spinner stays until the navigation work is done. On refusal the screen
      // and the typed address remain, and the user can correct and send again.
      if (result.success) await dispatch(endSignInRoad(navigation, result, authType, 'navigateOrReset'));
      else dialog.get().alert(t('ERROR'), refusalMessage(result, t('ERROR_GENERIC')));
    } finally {
      // Runs after a success, a refusal, an early return and a throw alike. Without it the guard
      // would stay true and block later submissions.
      showSpinner(false);
    }
  };

  // product_family goes through Number before the strict comparison, so '12' and 12 would count as
  // the same family. The first matching product supplies the text, and none leaves it undefined.
  const coachIntro = allProducts.find((p) => Number(p.product_family) === PRODUCT_ID_KALVIO_EN)?.free_test_intro_text;
  // Login has a fixed title. Registration takes the intro text of the coach product or of the
  // current product, and falls back to an empty title while neither is loaded.
  const title = authType === AUTH_TYPES.LOGIN ? t('LOGIN_TEXT') : ((isKalvioStandalone ? coachIntro : productInfo?.free_test_intro_text) ?? '');
  // Undefined means no flag image at all, which is the case for consolidated apps whatever the
  // product.
  const flag = isAConsolidatedApp ? undefined : getFlagByProductId(productCode);
  const logo = isDVplus ? imageRegistry.drevoltBrandLogo.red : getPathLogoByProductId(productCode);
  const textColor = isKalvioStandalone ? themeColors.text.primary_reverse : themeColors.text.primary;

  // The logo width follows the window: at 400 it is 240 with isOstilde and 400 otherwise, while
  // the height stays 50 and 'contain' keeps the proportions. Taps are handled while the keyboard
  // is up, so the submit button works without closing it first.
  return (
    <View style={[styles.screen, { backgroundColor: getScreenBackgroundColor() }]} testID="auth-screen">
      {isKalvioStandalone ? (
        <KalvioOnboardingChevronBackButton onPress={goBack} outsideRNNavigationHeader />
      ) : (
        <ChevronBackButton onPress={goBack} extraStyle={[styles.back, { marginTop: insets.top }]} />
      )}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {flag !== undefined && <Image source={toImageSource(flag)} style={styles.flag} accessibilityIgnoresInvertColors />}
        {isKalvioStandalone ? (
          <PomeryAvatar />
        ) : (
          logo !== undefined && (
            <Image source={toImageSource(logo)} style={[styles.logo, { width: windowWidth * (isOstilde ? 0.6 : 1) }]} resizeMode="contain" />
          )
        )}
        <Text style={[baseStyles.title, styles.title, { color: textColor }]} accessibilityRole="header">
          {title}
        </Text>
        {formShown ? (
          <MailInput
            input={input}
            email={email}
            setEmail={setEmail}
            handleSubmit={(kind) => void handleSubmit(kind)}
            buttonText={t(authType === AUTH_TYPES.LOGIN ? 'LOGIN' : 'REGISTER')}
          />
        ) : (
          <AuthenticationButtons
            spinnerVisible={spinnerVisible}
            setSpinnerVisible={setSpinner}
            specialStyle={isNarrellePlusApp}
            authType={authType}
            mailButtonPressAction={() => setFormShown(true)}
          />
        )}
      </ScrollView>
      <LegalText color={isKalvioStandalone ? themeColors.text.primary_reverse : '#000'} />
      <SpinnerOverlay visible={spinnerVisible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  flag: { width: 40, height: 40, marginBottom: 12 },
  logo: { height: 50, marginBottom: 8 },
  title: { textAlign: 'center' },
});
