// The spurs under the square corner of a bubble, drawn in the bubble's own colour.
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { themeColors } from '../../ui/colors';

/** The coach's tail: leaves the bubble's bottom edge and ends below and left of it. */
export function ReceiverTailSvg() {
  return (
    <View style={styles.receiver} pointerEvents="none">
      <Svg width={28} height={18} viewBox="0 0 28 18">
        <Path d="M6 6H18V13C12 13 8 14.5 0 18C4.5 14.5 6 11 6 6Z" fill={themeColors.background.primary} />
      </Svg>
    </View>
  );
}

/** The learner's tail: leaves the bubble's bottom edge and ends below and right of it. */
export function SenderTailSvg() {
  return (
    <View style={styles.sender} pointerEvents="none">
      <Svg width={21} height={12} viewBox="0 0 21 12">
        <Path d="M15 2H5V7C10 7 14 8.5 21 12C17 9 15 6 15 2Z" fill={themeColors.neutral[1200]} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  receiver: { position: 'absolute', left: -6, bottom: -5, width: 28, height: 18 },
  sender: { position: 'absolute', right: -6, bottom: -5, width: 21, height: 12 },
});
