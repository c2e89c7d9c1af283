import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';
import { screenWidth } from './deviceMetrics';
import { Icon, type IconShape } from './icons';
import { J6Button } from './J6Button';

export interface CircleIconButtonProps {
  icon: IconShape;
  circleStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** A decoration unless the caller enables it. */
  disabled?: boolean;
  useGradient?: boolean;
  size?: number;
  color?: string;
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
  testID,
}: CircleIconButtonProps) {
  return (
    <View style={styles.row}>
      <J6Button style={[styles.circle, circleStyle]} onPress={onPress} disabled={disabled} useGradient={useGradient} testID={testID}>
        <Icon icon={icon} size={size} color={color} />
      </J6Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  circle: { borderRadius: 25, justifyContent: 'center', alignItems: 'center', padding: screenWidth * 0.007, marginRight: 5 },
});
