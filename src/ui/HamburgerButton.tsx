import type { ComponentRef, Ref } from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isKalvioStandalone } from '../app/edition/editionFlags';
import { blackColor, hamburgerButtonDefaultLightColor, themeColors } from './colors';
import { isTablet, screenWidth } from './deviceMetrics';
import { useDoublePressGuard } from './doublePressGuard';
import { Icon, type IconShape } from './icons';

export interface HamburgerButtonProps {
  icon: IconShape;
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  disabled?: boolean;
  color?: string;
  buttonColor?: string;
  iconSize?: number;
  extraStyle?: StyleProp<ViewStyle>;
  /** Floats over the screen instead of standing in a navigation header. */
  outsideRNNavigationHeader?: boolean;
  /** The button's name for assistive technologies; with it the button also states its role. */
  accessibilityLabel?: string;
  testID?: string;
  ref?: Ref<ComponentRef<typeof TouchableOpacity>>;
}

const tablet = isTablet();
const vertical = screenWidth * (tablet ? 0.01 : 0.02);
const horizontal = screenWidth * (tablet ? 0.025 : 0.04);
const wrapperSpace = screenWidth * 0.04;
const defaultIconSize = tablet ? 20 : 16;
// The navigation kit's default header height, without a status-bar inset.
const HEADER_HEIGHT = 56;

/** The width one header button takes with its wrapper. */
export function hamburgerButtonContainerWidth(): number {
  return 2 * horizontal + defaultIconSize + 2 * wrapperSpace;
}

/** The circular icon button of every header action. */
export function HamburgerButton({
  icon,
  onPress,
  onLayout,
  disabled,
  color,
  buttonColor = hamburgerButtonDefaultLightColor,
  iconSize = defaultIconSize,
  extraStyle,
  outsideRNNavigationHeader = false,
  accessibilityLabel,
  testID = 'button_back_header',
  ref,
}: HamburgerButtonProps) {
  const insets = useSafeAreaInsets();
  const guarded = useDoublePressGuard(() => onPress?.());
  const iconColor = color ?? (isKalvioStandalone ? themeColors.text.primary : blackColor);
  const wrapper: StyleProp<ViewStyle> = outsideRNNavigationHeader ? [styles.floating, { top: insets.top }, extraStyle] : [styles.row, extraStyle];
  return (
    <View style={wrapper}>
      <TouchableOpacity
        ref={ref}
        onPress={() => guarded()}
        onLayout={onLayout}
        disabled={disabled}
        hitSlop={vertical}
        style={[styles.button, { backgroundColor: buttonColor }]}
        testID={testID}
        {...(accessibilityLabel ? { accessibilityRole: 'button' as const, accessibilityLabel } : {})}
      >
        <Icon icon={icon} size={iconSize} color={iconColor} />
      </TouchableOpacity>
    </View>
  );
}
HamburgerButton.displayName = 'HamburgerButton';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: wrapperSpace },
  floating: { position: 'absolute', zIndex: 1, left: wrapperSpace, height: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  button: { borderRadius: 50, paddingVertical: vertical, paddingHorizontal: horizontal, alignItems: 'center', justifyContent: 'center' },
});
