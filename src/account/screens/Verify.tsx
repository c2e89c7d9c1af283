// Route "Verify": waits until the address is confirmed through the mailed link, then signs in.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isKalvioStandalone, isNarrellePlusApp, isOstilde } from '../../app/edition/editionFlags';
import type { ProductCode } from '../../app/edition/editions';
import { getPathLogoByProductId } from '../../app/edition/productConfs';
import { dialog } from '../../platform/dialog';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { KalvioOnboardingChevronBackButton } from '../../onboarding';
import { ChevronBackButton } from '../../ui/ChevronBackButton';
import { themeColors } from '../../ui/colors';
import { Icon, icons } from '../../ui/icons';
import { toImageSource } from '../../assets/imageRegistry';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { PomeryAvatar } from '../../ui/PomeryAvatar';
import { fontBold, fontRegular } from '../../ui/typography';
import { SpinnerOverlay } from '../components/SpinnerOverlay';
import { useHardwareBack } from '../hooks/useHardwareBack';
import { useVerificationChecks } from '../hooks/useVerificationChecks';
import { handleLogout } from '../thunks/logout';
import { getContactMail } from '../thunks/contactMail';
import { resendVerificationEmail } from '../thunks/verification';
import { emailSelector, isLoggedSelector, userFcmNotificationTokenSelector } from '../state/userSlice';
import { Spinner } from '../../ui/Spinner';

/**
 * Shows the address awaiting confirmation and offers three ways on: check now, have the mail sent
 * again, or ask for help. The checking itself lives in useVerificationChecks, which receives the
 * route's parameters and gives back a running flag and the function behind the main button. The
 * screen adds its own flags for a resend and for a sign-out on the way back, each driving a
 * spinner. The edition decides the picture, the colours, the order of the two main actions and
 * what the hardware back button does.
 */
export interface VerifyParams {
  isNewUser?: boolean;
  productCode?: ProductCode | null;
}

/** "Didn't receive the email? Resend." as its two parts, cut after the first "? ". */
export function splitAtQuestion(text: string): [string, string] {
  // For "Lost? Resend" the index is 4, so the parts are "Lost? " and "Resend": the question mark
  // and its space stay with the first, and joining the parts gives the text back. Without "? " the
  // whole text is the first part and the second is empty, so nothing gets underlined.
  const at = text.indexOf('? ');
  return at < 0 ? [text, ''] : [text.slice(0, at + 2), text.slice(at + 2)];
}

export function Verify({ route }: { route: { params?: VerifyParams } }) {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { baseStyles, getScreenBackgroundColor } = useBaseStyles();
  const { screenHeight } = useLiveMetrics();
  const layout = useLayout();
  // Only a literal true counts; missing parameters or an absent flag mean a returning user.
  const isNewUser = route.params?.isNewUser === true;
  // An absent code and an explicit null become the same null, which the calls below receive.
  const productCode = route.params?.productCode ?? null;
  const email = useAppSelector(emailSelector);
  const isLogged = useAppSelector(isLoggedSelector);
  const pushToken = useAppSelector(userFcmNotificationTokenSelector);
  const { checking, verifyNow } = useVerificationChecks({ isNewUser, productCode });
  const [resending, setResending] = useState(false);
  const [leaving, setLeaving] = useState(false);

  const goBack = () => {
    // Does nothing when this is the first screen of the stack, where there is nothing to return
    // to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The multi-course editions sign a user who backs out before confirming out first.
  useHardwareBack(() => {
    // False leaves the press to the default handling. The comparison with true matters because
    // isLogged can also be undefined, which counts as not signed in.
    if (!isNarrellePlusApp || isLogged === true) return false;
    setLeaving(true);
    // The sign-out runs on after the handler has returned, with the overlay shown meanwhile. Using
    // finally closes the overlay and goes back whether it succeeded or failed, so the user is not
    // stuck here.
    void handleLogout(navigation, pushToken, dispatch, productCode).finally(() => {
      setLeaving(false);
      goBack();
    });
    // Returned at once to claim the press; otherwise the default back step would leave the screen
    // before the sign-out ends, and goBack would then come on top of it.
    return true;
  });

  const resend = async () => {
    // One mail request at a time: a call made while another runs is dropped.
    if (resending) return;
    setResending(true);
    try {
      await dispatch(resendVerificationEmail(navigation, productCode));
    } finally {
      // Brings the link back after a failure as well, so the user can ask again.
      setResending(false);
    }
  };

  const askForHelp = () =>
    dialog.get().alert(t('LOGIN_PROBLEM'), t('LOGIN_ALERT_CONTENT'), [
      { text: t('CONTACT_US'), onPress: () => dispatch(getContactMail(t('ERROR'), t('MAIL_ERROR'))) },
      { text: t('LOGIN_BUTTON_CANCEL'), style: 'cancel' },
    ]);

  // The standalone edition uses the reversed text colour; the other editions share the primary
  // one.
  const textColor = isKalvioStandalone ? themeColors.text.primary_reverse : themeColors.text.primary;
  // The split serves only the styling, with the second part underlined as the link. The whole line
  // is pressable, and its accessibility label is the uncut text.
  const [resendLead, resendAction] = splitAtQuestion(t('RESEND_EMAIL'));
  const [helpLead, helpAction] = splitAtQuestion(t('HAVING_PROBLEM_CONTACT_US'));

  // Built ahead of the return because the editions place it before or after the resend line. The
  // key is needed since both are rendered as items of an array.
  const verifyButton = (
    <J6Button
      key="verify"
      testID="button_verify"
      useGradient={!isOstilde}
      disabled={checking}
      style={[baseStyles.primaryXtraLargeButton, styles.button, checking && styles.disabled]}
      onPress={verifyNow}
      accessibilityLabel={t('VERIFY_ACCOUNT_BUTTON')}
    >
      <Text style={baseStyles.primaryButtonText}>{t('VERIFY_ACCOUNT_BUTTON')}</Text>
    </J6Button>
  );
  // While a resend runs the spinner takes the place of the link, which leaves nothing to press.
  const resendLine = (
    <View key="resend" style={styles.line}>
      {resending ? (
        <Spinner size="small" color={textColor} testID="resend-spinner" />
      ) : (
        <Pressable onPress={() => void resend()} accessibilityRole="button" accessibilityLabel={t('RESEND_EMAIL')} testID="button_resend_email">
          <Text style={[styles.lineText, { color: textColor }]}>
            {resendLead}
            <Text style={[styles.underlined, { fontFamily: fontBold }]}>{resendAction}</Text>
          </Text>
        </Pressable>
      )}
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: getScreenBackgroundColor() }]} testID="verify-screen">
      {isKalvioStandalone ? (
        <KalvioOnboardingChevronBackButton onPress={goBack} outsideRNNavigationHeader />
      ) : (
        <ChevronBackButton onPress={goBack} extraStyle={[styles.back, { marginTop: insets.top }]} />
      )}
      <ScrollView contentContainerStyle={styles.content}>
        {isOstilde ? (
          <Image source={toImageSource(getPathLogoByProductId(productCode ?? 0) ?? 0)} style={layout.logo} resizeMode="contain" />
        ) : isKalvioStandalone ? (
          <PomeryAvatar />
        ) : (
          <View style={layout.mailPicture} accessibilityElementsHidden importantForAccessibility="no">
            <Icon icon={icons.envelope} size={screenHeight * 0.1} color={themeColors.primary[700]} />
          </View>
        )}
        {!isKalvioStandalone && (
          <Text style={[baseStyles.title, styles.centred, { color: textColor }]} accessibilityRole="header">
            {t('CHECK_EMAILS')}
          </Text>
        )}
        <Text style={[baseStyles.regularText, styles.centred, { color: textColor }]}>{t('CONFIRM_EMAILS')}</Text>
        <Text style={[baseStyles.boldText, styles.email, { color: textColor }]} numberOfLines={1} adjustsFontSizeToFit testID="verify-email">
          {email}
        </Text>
        {isKalvioStandalone ? [resendLine, verifyButton] : [verifyButton, resendLine]}
      </ScrollView>
      <Pressable
        style={[styles.line, { marginBottom: insets.bottom + 16 }]}
        onPress={askForHelp}
        accessibilityRole="button"
        accessibilityLabel={t('HAVING_PROBLEM_CONTACT_US')}
        testID="button_help"
      >
        <Text style={[styles.lineText, { color: textColor }]}>
          {helpLead}
          <Text style={styles.underlined}>{helpAction}</Text>
        </Text>
      </Pressable>
      <SpinnerOverlay visible={leaving} />
    </View>
  );
}

/**
 * In content, flexGrow lets a short page fill the window and sit centred, while a taller one still
 * scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '6%', paddingVertical: 24 },
  centred: { textAlign: 'center' },
  email: { marginVertical: 16, maxWidth: '100%' },
  button: { alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  disabled: { opacity: 0.6 },
  line: { alignItems: 'center', paddingVertical: 8 },
  lineText: { fontFamily: fontRegular, fontSize: 14, textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});

/**
 * The picture's box is a square of 18% of the window height and the envelope in it 10%: at 800
 * high, 144 and 80.
 */
const useLayout = makeStyles((m) => ({
  logo: { width: m.screenWidth * 0.6, height: 50, marginBottom: 16 },
  mailPicture: {
    width: m.screenHeight * 0.18,
    height: m.screenHeight * 0.18,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
}));
