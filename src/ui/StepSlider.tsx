// A slider of a few fixed positions: a tap on the track takes the nearest step, and assistive
// technologies and the keyboard move it a step at a time.
import { Platform, StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type KeyDownEvent, type LayoutChangeEvent } from 'react-native';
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

/** The step a slider key takes the slider to, or undefined for a key that is not a slider's. */
export function stepForKey(steps: readonly number[], index: number, key: string): number | undefined {
  const last = steps.length - 1;
  const to = (i: number) => steps[Math.min(Math.max(i, 0), last)];
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return to(index + 1);
    case 'ArrowLeft':
    case 'ArrowDown':
      return to(index - 1);
    case 'Home':
      return to(0);
    case 'End':
      return to(last);
    default:
      return undefined;
  }
}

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
  // the web's slider keys; a device moves it through the accessibility actions above
  const keys =
    Platform.OS === 'web'
      ? {
          focusable: true,
          onKeyDown: (event: KeyDownEvent) => {
            const next = stepForKey(steps, index, event.nativeEvent.key);
            if (next === undefined) return;
            event.preventDefault();
            if (next !== value) onChange(next);
          },
        }
      : {};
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
      {...keys}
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
