// The text field of a text or number step: it takes the focus once laid out, and every
// change goes to the host's holder untrimmed.
import { useRef, useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { themeColors } from '../../ui/colors';
import { useInterfaceStyle } from '../../ui/liveMetrics';
import { typography } from '../../ui/typography';
import type { OnboardingUserInput } from '../state/onboardingSlice';

export interface UserTextInputProps {
  inputContentRef: RefObject<unknown>;
  userInput: OnboardingUserInput;
  /** The name read out for the field (the step's question). */
  accessibilityLabel?: string;
  onSubmit?: () => void;
}

export function UserTextInput({ inputContentRef, userInput, accessibilityLabel, onSubmit }: UserTextInputProps) {
  const [text, setText] = useState('');
  const { interfaceStyle } = useInterfaceStyle();
  const field = useRef<ComponentRef<typeof TextInput>>(null);
  const numeric = userInput.input_type !== 'text';
  return (
    <TextInput
      ref={field}
      testID="onboarding-text-input"
      style={[interfaceStyle.onboarding.soloItemContainer, styles.input]}
      value={text}
      onChangeText={(value) => {
        setText(value);
        inputContentRef.current = value;
      }}
      onLayout={() => field.current?.focus()}
      keyboardType={numeric ? 'number-pad' : 'default'}
      inputMode={numeric ? 'numeric' : 'text'}
      cursorColor={themeColors.text.primary_reverse}
      selectionColor={themeColors.text.primary_reverse}
      placeholderTextColor={themeColors.text.primary_reverse}
      returnKeyType="next"
      onSubmitEditing={onSubmit}
      {...(accessibilityLabel ? { accessibilityLabel } : {})}
    />
  );
}

const styles = StyleSheet.create({
  input: { ...typography.b3, color: themeColors.text.primary_reverse },
});
