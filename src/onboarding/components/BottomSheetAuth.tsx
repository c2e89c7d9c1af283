// The sign-up or sign-in panel a welcome screen raises at its bottom edge.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { AUTH_TYPES, AuthenticationButtons, LegalText, type AuthType } from '../../account';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { logFirebaseScreenView } from '../../telemetry/screenViews';
import { makeStyles, useInterfaceStyle } from '../../ui/liveMetrics';
import { onboardingRadius, titleText } from '../model/welcomeStyle';

export interface BottomSheetAuthProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  authType: AuthType | null | undefined;
  spinnerVisible: boolean;
  setSpinnerVisible: (visible: boolean) => void;
  backgroundColor?: string;
}

export function BottomSheetAuth({ navigation, authType, spinnerVisible, setSpinnerVisible, backgroundColor = '#fff' }: BottomSheetAuthProps) {
  const intl = useIntl();
  const { interfaceStyle } = useInterfaceStyle();
  const layout = useLayout();
  const isLogin = authType === AUTH_TYPES.LOGIN;
  useEffect(() => {
    // the previous name differs, so the view is always logged
    logFirebaseScreenView({ name: `Onboarding-BottomSheet-${authType ?? ''}` }, { name: 'Onboarding' });
  }, [authType]);
  const mode: AuthType = isLogin ? AUTH_TYPES.LOGIN : AUTH_TYPES.REGISTER;
  return (
    <View style={[styles.sheet, layout.sheet, { backgroundColor }]} testID="bottom-sheet-auth" accessibilityViewIsModal>
      <Text style={isKalvioStandalone ? interfaceStyle.signUpPage.bottomSheetTitle : styles.title} accessibilityRole="header">
        {intl.formatMessage({ id: isLogin ? 'LOGIN' : 'REGISTER' })}
      </Text>
      <AuthenticationButtons
        authType={mode}
        spinnerVisible={spinnerVisible}
        setSpinnerVisible={setSpinnerVisible}
        specialStyle={isKalvioStandalone}
        mailButtonPressAction={() => navigation.navigate('Auth', { authType: authType ?? AUTH_TYPES.REGISTER, showEmailSignUpOnly: true })}
      />
      {authType === AUTH_TYPES.REGISTER ? <LegalText /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    paddingVertical: 24,
    paddingHorizontal: 16,
    gap: 16,
  },
  title: { ...titleText, color: '#000' },
});

const useLayout = makeStyles((m) => ({
  sheet: { borderTopLeftRadius: onboardingRadius(m.screenWidth), borderTopRightRadius: onboardingRadius(m.screenWidth) },
}));
