/*
 * Wraps its children in a pressable that shows the default gradient as a fill or, with
 * useBorderGradient, as a ring drawn by TouchableGradientBorder. Accessibility props are collected
 * by the rest parameter and reach whichever pressable is drawn.
 */
import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import type { PressableRole, PressableState } from './a11y';
import { useDoublePressGuard } from './doublePressGuard';
import { GradientBackground } from './GradientBackground';
import { TouchableGradientBorder } from './TouchableGradientBorder';

export interface GradientButtonProps {
  onPress?: () => void;
  hitSlop?: Insets | number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  disabled?: boolean;
  useBorderGradient?: boolean;
  testID?: string;
  accessibilityRole?: PressableRole;
  accessibilityLabel?: string;
  accessibilityState?: PressableState;
}

/** A button filled with the edition's default gradient, or ringed by it. */
export function GradientButton({ onPress, hitSlop, style = {}, children, disabled = false, useBorderGradient = false, testID, ...a11y }: GradientButtonProps) {
  // Called before the branch because hooks must run in the same order on each render; only the
  // filled button uses the result, while the ringed one receives onPress itself.
  const guarded = useDoublePressGuard(onPress);
  if (useBorderGradient) {
    return (
      <TouchableGradientBorder {...a11y} hitSlop={hitSlop} onPress={onPress} style={style} disabled={disabled} testID={testID}>
        {children}
      </TouchableGradientBorder>
    );
  }
  // The style goes to the gradient inside, not to the touchable, so a margin in it lies within the
  // pressable area.
  return (
    <TouchableOpacity {...a11y} onPress={() => guarded()} hitSlop={hitSlop} disabled={disabled} testID={testID}>
      <GradientBackground style={style}>{children}</GradientBackground>
    </TouchableOpacity>
  );
}
