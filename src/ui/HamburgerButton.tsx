import type { ComponentRef, Ref } from 'react';
import { TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isKalvioStandalone } from '../app/edition/editionFlags';
import { blackColor, hamburgerButtonDefaultLightColor, themeColors } from './colors';
import { isTablet } from './deviceMetrics';
import { makeStyles, useLiveMetrics, type LiveMetrics } from './liveMetrics';
import { pressableState } from './a11y';
import { useDoublePressGuard } from './doublePressGuard';
import { useIntl } from 'react-intl';
import type { MessageKey } from '../i18n/messages/en';
import { Icon, icons, type IconShape } from './icons';

// Names of the header glyphs, for buttons that show only the glyph.
const GLYPH_NAMES = new Map<IconShape, MessageKey>([
  [icons.close, 'CLOSE_BUTTON'],
  [icons.chevronLeft, 'BACK'],
  [icons.questionMark, 'HELP'],
  [icons.moreVertical, 'MENU'],
  [icons.gear, 'SETTINGS'],
  [icons.volumeUp, 'SOUND_TOGGLE_LABEL'],
  [icons.volumeOff, 'SOUND_TOGGLE_LABEL'],
]);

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
  /** The button's name for assistive technologies (it shows only an icon). */
  accessibilityLabel?: string;
  /** "switch" for an on/off control, whose state is then `checked`. */
  accessibilityRole?: 'button' | 'switch';
  checked?: boolean;
  /** A choice a button stands for is taken (a rating given). */
  selected?: boolean;
  testID?: string;
  ref?: Ref<ComponentRef<typeof TouchableOpacity>>;
}

const tablet = isTablet();
const vertical = (m: LiveMetrics) => m.screenWidth * (tablet ? 0.01 : 0.02);
const horizontal = (m: LiveMetrics) => m.screenWidth * (tablet ? 0.025 : 0.04);
const wrapperSpace = (m: LiveMetrics) => m.screenWidth * 0.04;
const defaultIconSize = tablet ? 20 : 16;
// The navigation kit's default header height, without a status-bar inset.
const HEADER_HEIGHT = 56;

/** The width one header button takes with its wrapper, at the layout size `m`. */
export function hamburgerButtonContainerWidth(m: LiveMetrics): number {
  return 2 * horizontal(m) + defaultIconSize + 2 * wrapperSpace(m);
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
  accessibilityRole = 'button',
  checked,
  selected,
  testID = 'button_back_header',
  ref,
}: HamburgerButtonProps) {
  const insets = useSafeAreaInsets();
  const metrics = useLiveMetrics();
  const styles = useStyles();
  const intl = useIntl();
  const glyphName = GLYPH_NAMES.get(icon);
  const name = accessibilityLabel ?? (glyphName ? intl.formatMessage({ id: glyphName }) : undefined);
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
        hitSlop={vertical(metrics)}
        style={[styles.button, { backgroundColor: buttonColor }]}
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={name}
        {...pressableState(accessibilityRole, {
          disabled: !!disabled,
          ...(accessibilityRole === 'switch' ? { checked: !!checked } : {}),
          ...(selected !== undefined ? { selected } : {}),
        })}
      >
        <Icon icon={icon} size={iconSize} color={iconColor} />
      </TouchableOpacity>
    </View>
  );
}
HamburgerButton.displayName = 'HamburgerButton';

const useStyles = makeStyles((m) => ({
  row: { flexDirection: 'row', paddingHorizontal: wrapperSpace(m) },
  floating: { position: 'absolute', zIndex: 1, left: wrapperSpace(m), height: HEADER_HEIGHT, justifyContent: 'center', alignItems: 'flex-start' },
  button: { borderRadius: 50, paddingVertical: vertical(m), paddingHorizontal: horizontal(m), alignItems: 'center', justifyContent: 'center' },
}));
