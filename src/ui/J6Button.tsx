import type { ComponentRef, ReactNode, Ref } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { pressableState, type PressableRole, type PressableState } from './a11y';
import { useDoublePressGuard } from './doublePressGuard';
import { GradientButton } from './GradientButton';

export interface J6ButtonProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** Ignores presses but keeps the look: screens that want a disabled look pass another style. */
  disabled?: boolean;
  hitSlop?: Insets | number;
  useGradient?: boolean;
  useBorderGradient?: boolean;
  activeOpacity?: number;
  testID?: string;
  /** A button's name for assistive technologies; needed when its content is not text. */
  accessibilityLabel?: string;
  accessibilityState?: PressableState;
  /** "radio" for one choice of a list of which one is taken. */
  accessibilityRole?: PressableRole;
  ref?: Ref<ComponentRef<typeof TouchableOpacity>>;
}

const noop = () => {};

/** The app's button: its press runs once however quickly it is tapped twice. */
export function J6Button({
  children,
  style = {},
  onPress = noop,
  disabled = false,
  hitSlop = 0,
  useGradient = false,
  useBorderGradient = false,
  activeOpacity = 0.2,
  testID,
  accessibilityLabel,
  accessibilityState,
  accessibilityRole = 'button',
  ref,
}: J6ButtonProps) {
  const guarded = useDoublePressGuard(onPress);
  // A role on web also lets Space press it; without one react-native-web draws a nameless div.
  const a11y = { accessibilityRole, accessibilityLabel, ...pressableState(accessibilityRole, { disabled, ...accessibilityState }) };
  if (useGradient) {
    return (
      <GradientButton {...a11y} testID={testID} style={style} disabled={disabled} onPress={onPress} hitSlop={hitSlop} useBorderGradient={useBorderGradient}>
        {children}
      </GradientButton>
    );
  }
  return (
    <TouchableOpacity
      {...a11y}
      ref={ref}
      style={style}
      onPress={() => guarded()}
      disabled={disabled}
      hitSlop={hitSlop}
      activeOpacity={activeOpacity}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
J6Button.displayName = 'J6Button';

export default J6Button;
