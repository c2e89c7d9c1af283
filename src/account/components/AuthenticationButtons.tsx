// The Google and e-mail buttons, with the whole road of a Google sign-in or sign-up.
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { View } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { useAppDispatch } from '../../store/hooks';
import { makeStyles } from '../../ui/liveMetrics';
import { AUTH_TYPES, type AuthType, type SocialDict, type SocialSignType } from '../model/authTypes';
import { endSignInRoad, launchLoginAuthentication, registerUser, type AuthResult, type SignInNavigation } from '../thunks/signIn';
import { SocialSignButton } from './SocialSignButton';

export interface AuthenticationButtonsProps {
  spinnerVisible: boolean;
  setSpinnerVisible: (visible: boolean) => void;
  /**
   * Runs directly on the e-mail press: it neither turns on the spinner nor sets the running flag
   * here, so the owner handles both for the mail path.
   */
  mailButtonPressAction: () => void;
  specialStyle?: boolean;
  authType: AuthType;
}

/** The alert of a refused sign-in: the service's text, or the generic one when no reply came. */
export function refusalMessage(result: AuthResult, generic: string): string | undefined {
  // The service's text wins even when requestFailed is set too; an empty text counts as none and
  // falls through.
  if (result.error) return result.error;
  // With neither a text nor a failed request the result is undefined, and the alert then carries
  // only its title.
  return result.requestFailed ? generic : undefined;
}

export function AuthenticationButtons({
  spinnerVisible,
  setSpinnerVisible,
  mailButtonPressAction,
  specialStyle = false,
  authType,
}: AuthenticationButtonsProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const navigation = useNavigation() as SignInNavigation;
  const styles = useStyles();
  // The prop changes only at the next render: a second press in between must see the first.
  const running = useRef(false);

  // Spinner changes made here go through this function, so that the ref and the owner's state move
  // together. Calling setSpinnerVisible alone would leave running stale: stuck on true, it would
  // make later Google presses skip turning on the spinner.
  const showSpinner = (visible: boolean) => {
    running.current = visible;
    setSpinnerVisible(visible);
  };

  const onSocialPress = async (kind: SocialSignType, socialDict?: SocialDict) => {
    // A Google press has already set running through startGoogle before the account was picked, so
    // a call that brings a socialDict must pass. Without that exception a Google sign-in would be
    // stopped by its own flag.
    if (running.current && !socialDict) return;
    showSpinner(true);
    try {
      const result =
        authType === AUTH_TYPES.LOGIN
          ? await dispatch(launchLoginAuthentication(navigation, kind, socialDict ?? null))
          : await dispatch(registerUser(navigation, kind, null, socialDict ?? null));
      // The closing step is awaited inside the try, so the spinner stays up until it has settled
      // and not just until the service has answered.
      if (result.success) await dispatch(endSignInRoad(navigation, result, authType, 'navigate'));
      else dialog.get().alert(intl.formatMessage({ id: 'ERROR' }), refusalMessage(result, intl.formatMessage({ id: 'ERROR_GENERIC' })));
    } finally {
      // In a finally block so that a throw from any of the awaited calls also clears the flag and
      // re-enables the buttons.
      showSpinner(false);
    }
  };

  const startGoogle = (visible: boolean) => {
    // The check applies to true only: false must get through while running is set, or a pick that
    // ends without an account would leave both buttons disabled. spinnerVisible is read as well
    // because the owner can turn it on for work the ref knows nothing about.
    if (visible && (running.current || spinnerVisible)) return;
    showSpinner(visible);
  };

  return (
    <View style={styles.column}>
      <SocialSignButton
        type="GOOGLE"
        specialStyle={specialStyle}
        setSpinnerVisible={startGoogle}
        disabled={spinnerVisible}
        onPress={(kind, dict) => void onSocialPress(kind, dict)}
      />
      <View style={styles.gap} />
      <SocialSignButton type="EMAIL" specialStyle={specialStyle} disabled={spinnerVisible} onPress={() => mailButtonPressAction()} />
    </View>
  );
}

/**
 * The gap scales with the window: at a height of 800 it is 20 in the standalone edition and 8
 * otherwise.
 */
const useStyles = makeStyles((m) => ({
  column: { alignItems: 'center', width: '100%' },
  gap: { height: m.screenHeight * (isKalvioStandalone ? 0.025 : 0.01) },
}));
