import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { themeColors } from './colors';
import { roundedBorderRadius } from './deviceMetrics';
import { typography } from './typography';

export interface StampProps {
  label: string;
  color?: string;
  extraStyle?: StyleProp<ViewStyle>;
  typographyStyle?: StyleProp<TextStyle>;
}

/** A small pill label. */
export function Stamp({ label, color, extraStyle, typographyStyle }: StampProps) {
  return (
    <View style={[styles.stamp, { backgroundColor: color }, extraStyle]}>
      <Text style={typographyStyle ?? styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  stamp: { borderRadius: roundedBorderRadius, paddingHorizontal: 5, paddingVertical: 2, marginHorizontal: 10 },
  label: { ...typography.b6_bold, color: themeColors.text.primary },
});

export default Stamp;
