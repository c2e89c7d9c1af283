import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the screen while a request runs; it announces itself as busy. */
export function SpinnerOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.veil} testID="auth-spinner" accessibilityRole="progressbar" accessibilityState={{ busy: true }} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, zIndex: 2, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', alignItems: 'center' },
});
