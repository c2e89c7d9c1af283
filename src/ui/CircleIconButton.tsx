/*
 * Puts an icon in a small round box that is either a decoration or a real button, and disabled
 * picks which. The decorative branch builds plain views hidden behind the decorative props; the
 * enabled one hands press, gradient and label to J6Button. Both share the same circle style, with
 * circleStyle applied last so that a caller can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { makeStyles } from './liveMetrics';
import { decorative } from './a11y';
import { GradientBackground } from './GradientBackground';
import { Icon, type IconShape } from './icons';
import { J6Button } from './J6Button';

export interface CircleIconButtonProps {
  icon: IconShape;
  circleStyle?: StyleProp<ViewStyle>;
  /**
   * Ignored unless disabled is passed as false, since disabled defaults to true; the same goes for
   * accessibilityLabel.
   */
  onPress?: () => void;
  /** A decoration unless the caller enables it. */
  disabled?: boolean;
  useGradient?: boolean;
  size?: number;
  color?: string;
  /** The name of an enabled button: it shows only an icon. */
  accessibilityLabel?: string;
  testID?: string;
}

const noop = () => {};

/** An icon in a small circle. */
export function CircleIconButton({
  icon,
  circleStyle,
  onPress = noop,
  disabled = true,
  useGradient = false,
  size = deviceInfo.get().isTabletDevice ? 18 : 7,
  color,
  accessibilityLabel,
  testID,
}: CircleIconButtonProps) {
  const sized = useStyles();
  if (disabled) {
    // a decoration: nothing to press, nothing to read
    const glyph = <Icon icon={icon} size={size} color={color} />;
    return (
      <View style={styles.row} {...decorative} testID={testID}>
        {useGradient ? (
          <GradientBackground style={[sized.circle, circleStyle]}>{glyph}</GradientBackground>
        ) : (
          <View style={[sized.circle, circleStyle]}>{glyph}</View>
        )}
      </View>
    );
  }
  // Here disabled is already false. The label is spread in only when non-empty, so J6Button never
  // receives an undefined or blank one.
  return (
    <View style={styles.row}>
      <J6Button
        style={[sized.circle, circleStyle]}
        onPress={onPress}
        disabled={disabled}
        useGradient={useGradient}
        {...(accessibilityLabel ? { accessibilityLabel } : {})}
        testID={testID}
      >
        <Icon icon={icon} size={size} color={color} />
      </J6Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

/**
 * Radius 25 keeps the box fully round up to 50 across. At screen width 400 the padding is 2.8 a
 * side.
 */
const useStyles = makeStyles((m) => ({
  circle: { borderRadius: 25, justifyContent: 'center', alignItems: 'center', padding: m.screenWidth * 0.007, marginRight: 5 },
}));
