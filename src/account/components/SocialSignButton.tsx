// One "Continue with ..." button: Google hands over the picked account, e-mail only its kind.
import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text, View } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { Icon, icons } from '../../ui/icons';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles } from '../../ui/liveMetrics';
import { SOCIAL_SIGN_TYPES, type SocialDict, type SocialSignType } from '../model/authTypes';
import { pickGoogleAccount } from '../thunks/googleAccount';

export type SocialSignKey = keyof typeof SOCIAL_SIGN_TYPES;

export interface SocialSignButtonProps {
  type: SocialSignKey;
  onPress: (kind: SocialSignType, socialDict?: SocialDict) => void;
  specialStyle?: boolean;
  setSpinnerVisible?: (visible: boolean) => void;
  disabled?: boolean;
}

const capitalised = (key: string) => key.charAt(0) + key.slice(1).toLowerCase();

export function SocialSignButton({ type, onPress, specialStyle = false, setSpinnerVisible = () => undefined, disabled = false }: SocialSignButtonProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const t = (id: string) => intl.formatMessage({ id });
  const label = `${t('SOCIAL_SIGN')} ${capitalised(type)}`;

  const press = async () => {
    if (type === 'APPLE') {
      dialog.get().alert(t('COMING_SOON'), t('COMING_SOON_MESSAGE'));
      return;
    }
    if (type === 'EMAIL') {
      onPress(SOCIAL_SIGN_TYPES.EMAIL);
      return;
    }
    setSpinnerVisible(true);
    const outcome = await pickGoogleAccount();
    if (outcome.kind === 'picked') {
      onPress(SOCIAL_SIGN_TYPES.GOOGLE, outcome.socialDict);
      return;
    }
    setSpinnerVisible(false);
    if (outcome.kind === 'generic') dialog.get().alert(t('ERROR'), t('ERROR_GENERIC'));
    else if (outcome.kind === 'failed') dialog.get().alert(t('ERROR'), outcome.message);
  };

  const look = isKalvioStandalone
    ? specialStyle
      ? baseStyles.outlinedLargeButton
      : baseStyles.primaryLargeButton
    : [baseStyles.outlinedXtraLargeButton, specialStyle && styles.special];
  const textColor = isKalvioStandalone ? (specialStyle ? undefined : '#FFFFFF') : specialStyle ? '#FFFFFF' : '#000000';
  const textStyle = [
    isKalvioStandalone ? (specialStyle ? baseStyles.outlinedButtonText : baseStyles.primaryButtonText) : [baseStyles.outlinedButtonText, styles.courseText],
    textColor ? { color: textColor } : null,
  ];
  const iconColor = textColor ?? '#000000';

  return (
    <J6Button
      testID={type === 'EMAIL' ? 'button_email' : 'button_social'}
      style={[look, styles.row, disabled && styles.disabled]}
      disabled={disabled}
      onPress={() => void press()}
    >
      <View style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        {type === 'EMAIL' ? (
          <Icon icon={icons.envelope} size={22} color={iconColor} />
        ) : (
          <Image source={toImageSource(imageRegistry.sign_with[type] ?? 0)} style={styles.picture} />
        )}
      </View>
      <Text style={textStyle}>{label}</Text>
    </J6Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  icon: { position: 'absolute', left: 20, top: 0, bottom: 0, justifyContent: 'center' },
  picture: { width: 20, height: 20 },
  special: { borderColor: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.20)' },
  courseText: { fontWeight: 'bold' },
  disabled: { backgroundColor: '#D3D3D3' },
});
