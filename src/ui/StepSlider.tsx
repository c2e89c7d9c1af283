// A slider of a few fixed positions: a tap on the track takes the nearest step, and assistive
// technologies move it a step at a time.
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useState } from 'react';

export interface StepSliderProps {
  steps: readonly number[];
  value: number;
  onChange: (value: number) => void;
  filledColor: string;
  emptyColor: string;
  thumbColor: string;
  accessibilityLabel: string;
  testID?: string;
}

const THUMB = 28;

export function StepSlider({ steps, value, onChange, filledColor, emptyColor, thumbColor, accessibilityLabel, testID }: StepSliderProps) {
  const [width, setWidth] = useState(0);
  const min = steps[0] ?? 0;
  const max = steps[steps.length - 1] ?? 0;
  const share = max > min ? (value - min) / (max - min) : 0;
  const index = Math.max(0, steps.indexOf(value));
  const nearest = (x: number) => {
    const at = width > 0 ? min + (Math.min(Math.max(x, 0), width) / width) * (max - min) : value;
    return steps.reduce((best, step) => (Math.abs(step - at) < Math.abs(best - at) ? step : best), steps[0] ?? value);
  };
  const onAction = (event: AccessibilityActionEvent) => {
    const next = event.nativeEvent.actionName === 'increment' ? steps[index + 1] : steps[index - 1];
    if (next !== undefined) onChange(next);
  };
  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      onStartShouldSetResponder={() => true}
      onResponderRelease={(e: GestureResponderEvent) => onChange(nearest(e.nativeEvent.locationX))}
    >
      <View style={[styles.track, { backgroundColor: emptyColor }]} pointerEvents="none">
        <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: filledColor }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { backgroundColor: thumbColor, left: share * Math.max(width - THUMB, 0) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: THUMB + 8, justifyContent: 'center', flex: 1 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', marginHorizontal: THUMB / 2 },
  filled: { height: 4 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
});
