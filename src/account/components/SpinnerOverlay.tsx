/*
 * Dims its parent and centres a spinner on it for as long as the caller keeps visible true; it
 * holds no state or timer of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../ui/Spinner';

/** Covers the screen while a request runs; it announces itself as busy. */
export function SpinnerOverlay({ visible }: { visible: boolean }) {
  // Unmounts the veil instead of making it transparent, so nothing is left to catch touches.
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="auth-spinner" accessibilityRole="progressbar" accessibilityState={{ busy: true }} accessibilityLiveRegion="polite">
      <Spinner size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'center' },
});
