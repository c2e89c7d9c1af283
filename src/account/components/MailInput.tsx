// The e-mail field and its submit button.
import { useEffect, type ComponentRef, type RefObject } from 'react';
import { useIntl } from 'react-intl';
import { Keyboard, Text, TextInput, View } from 'react-native';
import { isKalvioStandalone, isOstilde } from '../../app/edition/editionFlags';
import { themeColors } from '../../ui/colors';
import { isTablet } from '../../ui/deviceMetrics';
import { J6Button } from '../../ui/J6Button';
import { makeStyles, useBaseStyles } from '../../ui/liveMetrics';
import { fontRegular } from '../../ui/typography';
import { SOCIAL_SIGN_TYPES, type SocialSignType } from '../model/authTypes';

export interface MailInputProps {
  /**
   * Created by the caller and filled here, which lets the owning screen focus or blur the field
   * too. It holds null until the field has mounted.
   */
  input: RefObject<ComponentRef<typeof TextInput> | null>;
  /**
   * The field is controlled: it shows this value, so setEmail has to feed back into it or typed
   * characters do not stay.
   */
  email: string;
  setEmail: (email: string) => void;
  /**
   * Reached from the keyboard's submit key and from the button, with the EMAIL kind both times.
   * The address is not passed, so the caller reads its own state, and nothing is checked here
   * first: an empty or malformed address arrives as typed.
   */
  handleSubmit: (kind: SocialSignType) => void;
  buttonText: string;
}

export function MailInput({ input, email, setEmail, handleSubmit, buttonText }: MailInputProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const styles = useStyles();
  // Serves as the accessibility label as well, because a placeholder disappears from view once
  // text has been entered.
  const placeholder = intl.formatMessage({ id: isTablet() ? 'E_MAIL_ADDRESS' : 'E_MAIL' });
  // Effects run after the mount, when the ref is already attached; focusing during render would
  // still find null. With a stable ref object this happens once, whereas a new ref object on a
  // later render would pull the focus back to the field.
  useEffect(() => {
    input.current?.focus();
  }, [input]);
  return (
    <View style={styles.column}>
      <TextInput
        ref={input}
        testID="input_email"
        style={styles.field}
        value={email}
        onChangeText={setEmail}
        placeholder={placeholder}
        placeholderTextColor="#878787"
        accessibilityLabel={placeholder}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        onBlur={() => Keyboard.dismiss()}
        onSubmitEditing={() => handleSubmit(SOCIAL_SIGN_TYPES.EMAIL)}
      />
      {/* Lets password managers pair the address with this app's sign-up. */}
      <TextInput style={styles.passwordHint} textContentType="password" secureTextEntry accessibilityLabel="Register" tabIndex={-1} />
      <J6Button
        testID="button_send_email"
        useGradient={!isOstilde}
        style={[isKalvioStandalone ? baseStyles.primaryLargeButton : baseStyles.primaryXtraLargeButton, styles.button]}
        onPress={() => handleSubmit(SOCIAL_SIGN_TYPES.EMAIL)}
        accessibilityLabel={buttonText}
      >
        <Text style={baseStyles.primaryButtonText}>{buttonText}</Text>
      </J6Button>
    </View>
  );
}

/**
 * The field takes 80% of the window's width, so 400 gives 320. The password hint is kept in the
 * layout at 1 by 1 and made transparent, which leaves it mounted without visibly moving the
 * button.
 */
const useStyles = makeStyles((m) => ({
  column: { alignItems: 'center', width: '100%' },
  field: {
    width: m.screenWidth * 0.8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#C7D0D7',
    backgroundColor: themeColors.background.white,
    fontFamily: fontRegular,
    fontSize: 16,
    color: '#000000',
  },
  passwordHint: { height: 1, width: 1, opacity: 0 },
  button: { alignItems: 'center', justifyContent: 'center' },
}));
