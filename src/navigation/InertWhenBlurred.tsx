import { useIsFocused } from '@react-navigation/native';
import { useLayoutEffect, useRef, type ComponentRef, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * A screen's part that keyboards and screen readers skip while its screen is not the focused
 * one. On web the navigators keep a blurred screen drawn under the focused one (only marked
 * hidden), so its controls would still take Tab; `inert` takes them out. A stack's screen is
 * the page's main part (its header beside it); the screens of a tab sit inside one.
 */
export function InertWhenBlurred({ children, fill = true, main = false }: { children: ReactNode; fill?: boolean; main?: boolean }) {
  const focused = useIsFocused();
  const ref = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    // the web view's node: `inert` is a DOM property, out of the native types
    const node = ref.current as unknown as { inert?: boolean } | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View ref={ref} style={fill ? styles.fill : styles.row} {...(main ? { role: 'main' as const } : {})}>
      {children}
    </View>
  );
}

/** A navigator's `screenLayout`: a tab left for another stays drawn, out of reach. */
export const inertLayout = ({ children }: { children: ReactElement }) => <InertWhenBlurred>{children}</InertWhenBlurred>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
