// The two account buttons that ask before they act: log out, and request the deletion.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { defaultUserLang } from '../../i18n/languages';
import { userLangSelector } from '../../i18n/localeSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { themeColors, whiteColor } from '../../ui/colors';
import { J6Button } from '../../ui/J6Button';
import { fontRegular } from '../../ui/typography';
import { confirmAccountDeletion, confirmLogout, type AccountNavigation } from '../thunks/logout';
import { userFcmNotificationTokenSelector } from '../state/userSlice';

/**
 * Gathers the arguments that confirmLogout and confirmAccountDeletion have in common. It is a
 * hook, so each button calls it at the top of its render, and the press handler then works with
 * the values of the latest render.
 */
function useAccountActionArgs() {
  const navigation = useNavigation() as AccountNavigation;
  const dispatch = useAppDispatch();
  const pushToken = useAppSelector(userFcmNotificationTokenSelector);
  // Only null or undefined falls back to the default language; an empty string from the selector
  // would be kept as it is.
  const userLang = useAppSelector(userLangSelector) ?? defaultUserLang;
  return { navigation, dispatch, pushToken, userLang };
}

export interface LogoutButtonProps {
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Pass a function whose identity is stable, such as a state setter. The button's effect lists it
   * as a dependency, so a new function on a later render runs the old cleanup and hides the
   * spinner even while a logout is still in progress.
   */
  setIsSpinnerVisible: (visible: boolean) => void;
}

/** "Log out", after the question; the owning screen's spinner shows meanwhile. */
export function LogoutButton({ buttonStyle, textStyle, setIsSpinnerVisible }: LogoutButtonProps) {
  const intl = useIntl();
  const args = useAccountActionArgs();
  // The spinner belongs to the owning screen: it must not outlive this button.
  useEffect(() => () => setIsSpinnerVisible(false), [setIsSpinnerVisible]);
  return (
    <J6Button testID="logout-button" style={buttonStyle} onPress={() => confirmLogout({ ...args, setIsSpinnerVisible })}>
      <Text style={textStyle}>{intl.formatMessage({ id: 'LOGOUT' })}</Text>
    </J6Button>
  );
}

export interface DeleteAccountButtonProps {
  /**
   * A given style replaces the default one as a whole and is not merged with it: passing only a
   * margin also drops the 90% width, the padding and the white background.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** "Delete my account", after the question. */
export function DeleteAccountButton({ containerStyle = styles.container, textStyle = styles.text }: DeleteAccountButtonProps) {
  const intl = useIntl();
  // The shared arguments are all this thunk is given. Unlike the logout, no spinner setter goes
  // with them, so this button has nothing to reset when it unmounts.
  const args = useAccountActionArgs();
  return (
    <J6Button testID="delete-account-button" style={containerStyle} onPress={() => confirmAccountDeletion(args)}>
      <Text style={textStyle}>{intl.formatMessage({ id: 'DELETE_ACCOUNT' })}</Text>
    </J6Button>
  );
}

/**
 * Declared below the component that uses it for its defaults. That works because default
 * parameters are evaluated at each call, after the module has loaded.
 */
const styles = StyleSheet.create({
  container: { width: '90%', alignSelf: 'center', alignItems: 'center', paddingVertical: 14, borderRadius: 6, backgroundColor: whiteColor },
  text: { color: themeColors.red[200], fontFamily: fontRegular },
});
