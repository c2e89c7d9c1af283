// A ring filled to value ÷ max with a text at its centre.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * Used both as the line width and as the space added around the radius.
 */
const STROKE = 8;

export const ProgressionRing = memo(function ProgressionRing({
  value,
  max,
  colour,
  radius,
  label,
}: {
  value: number;
  max: number;
  colour: string;
  radius: number;
  label: string;
}) {
  // A radius of 40 gives a box of 96. Half the stroke lies outside the radius, so the ring's edge
  // is at 44 of 48 and is not clipped.
  const size = (radius + STROKE) * 2;
  const circumference = 2 * Math.PI * radius;
  // A max of zero gives an empty ring instead of a division by zero, and values beyond max stop at
  // a full one. For 3 of 4 at radius 40, the dash is about 188.5 of 251.3. The gap is a whole
  // circumference, so no second dash appears, and the quarter turn back starts the arc at the top.
  const share = max > 0 ? Math.max(0, Math.min(1, value / max)) : 0;
  return (
    <View style={{ width: size, height: size }} accessible accessibilityRole="image" accessibilityLabel={label} testID="progression-ring">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke="#D8D8D8" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={colour}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${circumference * share} ${circumference}`}
          strokeLinecap="butt"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Text style={styles.text}>{label}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { color: '#878787', fontWeight: '700' },
});
