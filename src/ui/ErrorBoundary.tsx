// Catches a render error of what it wraps and shows its fallback in place of a blank page.
import { Component, useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { mainColor } from '../app/edition/editionFlags';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { useBaseStyles } from './liveMetrics';
import { fontSemiBold } from './typography';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children once they failed. */
  fallback: ReactNode;
  /** Context text of the crash report. */
  context: string;
}

export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashlyticsRecordFormattedError(error, this.props.context);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface ErrorNoticeProps {
  /** Catalogue key of the explanation. */
  textId: string;
  /** Catalogue key of the way back, and what it does. */
  actionId: string;
  onAction: () => void;
  testID?: string;
}

/** The short message of a failed render, with its one way back. */
export function ErrorNotice({ textId, actionId, onAction, testID }: ErrorNoticeProps) {
  const intl = useIntl();
  const { baseStyles } = useBaseStyles();
  const action = useRef<ComponentRef<typeof Pressable>>(null);
  // Focus goes to the way back, so a keyboard user is not left on a vanished control.
  useEffect(() => {
    if (Platform.OS === 'web') (action.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return (
    <View style={styles.fill} testID={testID}>
      <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.message}>
        <Text style={[baseStyles.boldText, styles.title]}>{intl.formatMessage({ id: 'ERROR' })}</Text>
        <Text style={[baseStyles.regularText, styles.text]}>{intl.formatMessage({ id: textId })}</Text>
      </View>
      <Pressable ref={action} onPress={onAction} style={styles.button} accessibilityRole="button" testID="error-boundary-action">
        <Text style={styles.buttonText}>{intl.formatMessage({ id: actionId })}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 24, backgroundColor: 'white' },
  message: { alignItems: 'center', gap: 8 },
  title: { fontSize: 20, textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { paddingHorizontal: 28, paddingVertical: 12, borderRadius: 24, backgroundColor: mainColor },
  buttonText: { color: 'white', fontSize: 16, fontFamily: fontSemiBold },
});
