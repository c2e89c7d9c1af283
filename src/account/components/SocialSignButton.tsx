// One "Continue with ..." button: Google hands over the picked account, e-mail only its kind.
import { useIntl } from 'react-intl';
import { Image, StyleSheet, Text, View } from 'react-native';
import { isKalvioStandalone } from '../../app/edition/editionFlags';
import { dialog } from '../../platform/dialog';
import { Icon, icons } from '../../ui/icons';
import { imageRegistry, toImageSource } from '../../assets/imageRegistry';
import { baseStyles as startBaseStyles, type BaseStyles } from '../../ui/baseStyles';
import { J6Button } from '../../ui/J6Button';
import { useBaseStyles, useLiveMetrics } from '../../ui/liveMetrics';
import { SOCIAL_SIGN_TYPES, type SocialDict, type SocialSignType } from '../model/authTypes';
import { pickGoogleAccount } from '../thunks/googleAccount';

/**
 * The keys of the table, not its values: the key selects the picture, the label and the branch in
 * press, while onPress receives the matching value.
 */
export type SocialSignKey = keyof typeof SOCIAL_SIGN_TYPES;

export interface SocialSignButtonProps {
  type: SocialSignKey;
  onPress: (kind: SocialSignType, socialDict?: SocialDict) => void;
  specialStyle?: boolean;
  /**
   * Used by the Google path only: true before the account picker opens, false when it ends without
   * an account. After a successful pick it is not called again, so whoever handles onPress must
   * hide the spinner.
   */
  setSpinnerVisible?: (visible: boolean) => void;
  disabled?: boolean;
}

/**
 * Turns a key into a readable name: GOOGLE becomes Google and EMAIL becomes Email. The first
 * letter is kept as it is, so the key has to start with a capital.
 */
const capitalised = (key: string) => key.charAt(0) + key.slice(1).toLowerCase();

export function SocialSignButton({ type, onPress, specialStyle = false, setSpinnerVisible = () => undefined, disabled = false }: SocialSignButtonProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const { screenWidth } = useLiveMetrics();
  const t = (id: string) => intl.formatMessage({ id });
  const label = `${t('SOCIAL_SIGN')} ${capitalised(type)}`;

  const press = async () => {
    // Ends with a notice and never reaches onPress, so owners need no handling for this kind.
    if (type === 'APPLE') {
      dialog.get().alert(t('COMING_SOON'), t('COMING_SOON_MESSAGE'));
      return;
    }
    if (type === 'EMAIL') {
      onPress(SOCIAL_SIGN_TYPES.EMAIL);
      return;
    }
    // Shown before the await, so the owner can block other presses while the picker is open.
    setSpinnerVisible(true);
    const outcome = await pickGoogleAccount();
    if (outcome.kind === 'picked') {
      // Returns with the spinner still on: the sign-in that onPress starts continues under it, and
      // hiding it here would make it flicker and re-enable the buttons too early.
      onPress(SOCIAL_SIGN_TYPES.GOOGLE, outcome.socialDict);
      return;
    }
    setSpinnerVisible(false);
    // Outcomes other than these two failures, a dismissed picker for instance, end without an
    // alert; the hidden spinner is the only change.
    if (outcome.kind === 'generic') dialog.get().alert(t('ERROR'), t('ERROR_GENERIC'));
    else if (outcome.kind === 'failed') dialog.get().alert(t('ERROR'), outcome.message);
  };

  // Takes the style set as a parameter because the same choice is made twice: from the live set
  // for the look, and from the start set for the width.
  const lookOf = (set: BaseStyles) => (isKalvioStandalone ? (specialStyle ? set.outlinedLargeButton : set.primaryLargeButton) : set.outlinedXtraLargeButton);
  const look = lookOf(baseStyles);
  // Undefined means that the base text style keeps its own colour, which is the case for the
  // outlined button of the standalone edition.
  const textColor = isKalvioStandalone ? (specialStyle ? undefined : '#FFFFFF') : specialStyle ? '#FFFFFF' : '#000000';
  const textStyle = [
    isKalvioStandalone ? (specialStyle ? baseStyles.outlinedButtonText : baseStyles.primaryButtonText) : [baseStyles.outlinedButtonText, styles.courseText],
    textColor ? { color: textColor } : null,
  ];
  // The icon cannot inherit a colour from the text style, so it needs a concrete one where
  // textColor is undefined.
  const iconColor = textColor ?? '#000000';
  // The icon sits 20 from the left edge and an empty slot mirrors it on the right, so the label
  // is centred between them and wraps there instead of running under the icon. A narrowed window
  // keeps the button as wide as at start while 90 % of the window allows it.
  const inset = 20 - (typeof look.paddingHorizontal === 'number' ? look.paddingHorizontal : 0);
  // Read from the start set and not from look, whose live width may already have shrunk with the
  // window.
  const startWidth = lookOf(startBaseStyles).width;
  // Numbers: with a start width of 360, a window of 800 gives a minWidth of 360, and a window of
  // 300 gives 270. A width that is not a number sets no minimum. A horizontal padding of 12 makes
  // the inset 8, and one above 20 makes it negative, which pulls the icon back towards the edge.
  // Both slots must use the same inset, or the label is no longer centred.
  const sized = {
    minWidth: typeof startWidth === 'number' ? Math.min(startWidth, screenWidth * 0.9) : undefined,
    iconSlot: { marginLeft: inset },
    endSlot: { marginRight: inset },
  };

  // Later entries in the style list win, so the disabled grey has to stay last to cover the
  // special background.
  return (
    <J6Button
      testID={type === 'EMAIL' ? 'button_email' : 'button_social'}
      style={[look, !isKalvioStandalone && specialStyle && styles.special, styles.row, { minWidth: sized.minWidth }, disabled && styles.disabled]}
      disabled={disabled}
      onPress={() => void press()}
    >
      <View style={[styles.slot, sized.iconSlot]} accessibilityElementsHidden importantForAccessibility="no">
        {type === 'EMAIL' ? (
          <View style={styles.envelope}>
            <Icon icon={icons.envelope} size={22} color={iconColor} />
          </View>
        ) : (
          <Image source={toImageSource(imageRegistry.sign_with[type] ?? 0)} style={styles.picture} />
        )}
      </View>
      <Text style={[textStyle, styles.label]}>{label}</Text>
      <View style={[styles.slot, sized.endSlot]} />
    </J6Button>
  );
}

/**
 * Both slots share one fixed width, and the label's flex takes the rest; widening only one side
 * would shift the label off centre.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  // no height of its own: the icon overhangs it evenly, so the button is as tall as its label
  slot: { width: 22, height: 0, justifyContent: 'center', alignItems: 'flex-start' },
  envelope: { width: 22, height: 22 },
  picture: { width: 20, height: 20 },
  label: { flex: 1, textAlign: 'center' },
  special: { borderColor: '#FFFFFF', backgroundColor: 'rgba(0, 0, 0, 0.20)' },
  courseText: { fontWeight: 'bold' },
  disabled: { backgroundColor: '#D3D3D3' },
});
