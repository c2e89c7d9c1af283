// The spurs under the square corner of a bubble, drawn in the bubble's own colour. The drawing
// is placed itself, without a box around it: one element less in every row.
import { StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { themeColors } from '../../ui/colors';

/** The coach's tail: leaves the bubble's bottom edge and ends below and left of it. */
export function ReceiverTailSvg() {
  return (
    <Svg width={28} height={18} viewBox="0 0 28 18" style={receiverStyle} pointerEvents="none">
      <Path d="M6 6H18V13C12 13 8 14.5 0 18C4.5 14.5 6 11 6 6Z" fill={themeColors.background.primary} />
    </Svg>
  );
}

/** The learner's tail: leaves the bubble's bottom edge and ends below and right of it. */
export function SenderTailSvg() {
  return (
    <Svg width={21} height={12} viewBox="0 0 21 12" style={senderStyle} pointerEvents="none">
      <Path d="M15 2H5V7C10 7 14 8.5 21 12C17 9 15 6 15 2Z" fill={themeColors.neutral[1200]} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  receiver: { position: 'absolute', left: -6, bottom: -5, width: 28, height: 18 },
  sender: { position: 'absolute', right: -6, bottom: -5, width: 21, height: 12 },
});
// the drawing's style prop takes a list of styles
const receiverStyle = [styles.receiver];
const senderStyle = [styles.sender];
