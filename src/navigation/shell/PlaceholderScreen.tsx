/*
 * Builds a simple screen component for a given route name, showing that name and a translated
 * notice.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';

// Stands in for a screen whose feature is not in this build yet; it names its route.
export function makePlaceholderScreen(route: string) {
  // Each call creates a new component type, and React remounts when the type changes, so call the
  // factory once per route and not during a render.
  function PlaceholderScreen() {
    const intl = useIntl();
    return (
      <View style={styles.fill} testID={`placeholder-${route}`}>
        <Text style={styles.title}>{route}</Text>
        <Text style={styles.text} testID="placeholder-text">
          {intl.formatMessage({ id: 'UNDER_DEVELOPMENT' })}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${route})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 15, color: '#666666', textAlign: 'center' },
});
