import { StyleSheet, Text, View } from 'react-native';
import type { WebViewAdapter, WebViewProps } from './types';

// No native web view module is linked in this build; this stands in its place so that the
// screens that use a web view still draw. A native module plugs in here with the same props.
function WebView({ style, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style ?? styles.fill]} testID={testID}>
      <Text style={styles.text}>The native web view module is not linked in this build.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 25 },
  fill: { flex: 1 },
  text: { fontSize: 16, textAlign: 'center', color: '#878787' },
});

export const webview: WebViewAdapter = { WebView };
