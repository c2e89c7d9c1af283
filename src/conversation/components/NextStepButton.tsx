// The gradient next button of the onboarding steps and the capsule steps: one press at a
// time, and only while its screen has focus.
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { J6Button } from '../../ui/J6Button';
import { useInterfaceStyle, useLiveMetrics } from '../../ui/liveMetrics';
import { useLockUntilExecutionComplete } from '../../ui/useLockUntilExecutionComplete';

export interface NextStepButtonProps {
  onPress: () => Promise<unknown> | unknown;
  text?: string | null;
  libraryRender?: boolean;
  children?: ReactNode;
  testID?: string;
  /** The name read out when the button shows no text (a spinner). */
  accessibilityLabel?: string;
}

export function NextStepButton({ onPress, text, libraryRender = false, children, testID = 'next-step-button', accessibilityLabel }: NextStepButtonProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { screenHeight } = useLiveMetrics();
  const { interfaceStyle } = useInterfaceStyle();
  const { execute, disabled } = useLockUntilExecutionComplete({ checkNavigationFocus: true, isFocused: () => navigation.isFocused() });
  const bottom = libraryRender ? undefined : { marginBottom: insets.bottom > 0 ? insets.bottom : screenHeight * 0.02 };
  const label = accessibilityLabel ?? text ?? '';
  return (
    <View style={styles.row}>
      <J6Button
        useGradient
        style={[interfaceStyle.onboarding.nextStepButton, bottom]}
        onPress={() => void execute(onPress)}
        disabled={disabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled, busy: disabled }}
      >
        {text ? (
          <Text style={[interfaceStyle.buttons.textPrimaryGradient, styles.label]} numberOfLines={labelLines} adjustsFontSizeToFit>
            {text}
          </Text>
        ) : null}
        {children}
      </J6Button>
    </View>
  );
}

// a device shrinks the label to one line; the web cannot, so an enlarged label wraps instead
const labelLines = Platform.OS === 'web' ? 2 : 1;

// full width in any column: the gradient fills the touchable, which would shrink to its text
const styles = StyleSheet.create({ label: { flexShrink: 1 }, row: { width: '100%' } });
