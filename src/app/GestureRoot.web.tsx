import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';

// The browser build's gestures are only the bottom sheet's, which brings its own root when it
// loads; the first screen draws without the gesture library.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
