// The bell, the request and its accept button, shared by the full-screen and the sheet forms
// of the notification request; each form keeps its own refusal and what follows an answer.
import { useIntl } from 'react-intl';
import { Platform, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { themeColors } from '../../ui/colors';
import { J6Button } from '../../ui/J6Button';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { Spinner } from '../../ui/Spinner';
import { typography } from '../../ui/typography';

const BELL = '\u{1F6CE}\uFE0F';
// a device shrinks the label to one line; the web cannot, so an enlarged label wraps instead
const labelLines = Platform.OS === 'web' ? 2 : 1;

export interface NotificationAskProps {
  /** The coach's first name, in the description. */
  character: string;
  /** Light text on the coach background, or dark text on a white sheet. */
  onDark: boolean;
  buttonStyle: StyleProp<ViewStyle>;
  /** While the blocked-permission alert is up: the button waits. */
  waiting: boolean;
  onAccept: () => void;
}

export function NotificationAsk({ character, onDark, buttonStyle, waiting, onAccept }: NotificationAskProps) {
  const { interfaceStyle } = useInterfaceStyle();
  const intl = useIntl();
  const textColor = { color: onDark ? themeColors.text.primary_reverse : themeColors.text.primary };
  const acceptLabel = intl.formatMessage({ id: 'NOTIF_PERMISSION_BUTTON' });
  return (
    <>
      <Text style={styles.bell} accessibilityElementsHidden importantForAccessibility="no">
        {BELL}
      </Text>
      <Text style={[styles.title, textColor]} accessibilityRole="header">
        {intl.formatMessage({ id: 'NOTIF_PERMISSION_TITLE_V3' })}
      </Text>
      <Text style={[styles.description, textColor]}>{intl.formatMessage({ id: 'NOTIF_PERMISSION_DESC_V3' }, { character })}</Text>
      <J6Button
        useGradient
        style={[buttonStyle, styles.accept]}
        onPress={onAccept}
        disabled={waiting}
        testID="notification-permission-accept"
        accessibilityRole="button"
        accessibilityLabel={acceptLabel}
        accessibilityState={{ disabled: waiting, busy: waiting }}
      >
        {waiting ? (
          <Spinner color={themeColors.text.primary_reverse} />
        ) : (
          <Text style={interfaceStyle.buttons.textPrimaryGradient} numberOfLines={labelLines} adjustsFontSizeToFit>
            {acceptLabel}
          </Text>
        )}
      </J6Button>
    </>
  );
}

const styles = StyleSheet.create({
  bell: { fontSize: 80 },
  title: { ...typography.h5_semi_bold, textAlign: 'center' },
  description: { ...typography.b2, textAlign: 'center' },
  accept: { marginTop: 0, marginBottom: 0 },
});
