// One document by URL: a PDF in the PDF view, anything else in a web view.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PdfView } from '../../platform/pdfView';
import { WebView } from '../../platform/webview';
import { whiteColor } from '../../ui/colors';
import { isPdfLink } from '../model/library';
import { Spinner } from '../../ui/Spinner';

/**
 * Both parameters are optional, so the screen supplies its own fallbacks.
 */
type ZoomRoute = RouteProp<{ ZoomWebview: { link?: string; title?: string } }, 'ZoomWebview'>;

/**
 * The link alone picks the viewer, through isPdfLink. Both viewers get the same fill style and the
 * same loading view, so the wait looks alike for either kind of document.
 */
export function ZoomWebview({ navigation, route }: { navigation: StackNavigationProp<ParamListBase>; route: ZoomRoute }) {
  const link = route.params?.link ?? '';
  const title = route.params?.title ?? '';
  // A layout effect runs before the screen is painted, so the header does not flash an earlier
  // title first. It runs again when the title changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title, headerStyle: { backgroundColor: whiteColor } });
  }, [navigation, title]);
  // A render function, not an element, because both viewers call it themselves. The empty
  // dependency list keeps it the same function between renders.
  const loading = useCallback(
    () => (
      <View style={styles.loading} testID="zoom-loading">
        <Spinner size="large" color="#999999" />
      </View>
    ),
    [],
  );
  return (
    <SafeAreaView style={styles.fill} testID="zoom-viewer">
      {isPdfLink(link) ? (
        <PdfView uri={link} style={styles.fill} renderLoading={loading} accessibilityLabel={title} testID="zoom-pdf" />
      ) : (
        <WebView source={{ uri: link }} style={styles.fill} startInLoadingState renderLoading={loading} testID="zoom-web" />
      )}
    </SafeAreaView>
  );
}

/**
 * The loading view fills its container with the same white as the page, which avoids a colour
 * change when the document appears.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: whiteColor },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: whiteColor },
});

export default ZoomWebview;
