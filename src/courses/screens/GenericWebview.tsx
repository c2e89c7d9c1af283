// A page of the web service, fetched with the app's headers and shown with its own URL as
// base. It is fetched again when the product, the key or the UI language changes.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appKeySelector } from '../../account/state';
import { userLangSelector } from '../../i18n/localeSlice';
import { WebView } from '../../platform/webview';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { interfaceStyle } from '../../ui/interfaceStyle';
import { useBaseStyles } from '../../ui/liveMetrics';
import { isWorkbookModuleLink } from '../model/library';
import { activeProductCodeSelector } from '../state/productSlice';
import { fetchServicePage } from '../thunks/library';
import { Spinner } from '../../ui/Spinner';

type PageRoute = RouteProp<{ GenericWebview: { link?: string; title?: string; type?: string } }, 'GenericWebview'>;

/**
 * Kept outside the component so that each render hands the WebView the same array.
 */
const HTTPS_ONLY = ['https://*'] as const;

export function GenericWebview({ navigation, route }: { navigation: StackNavigationProp<ParamListBase>; route: PageRoute }) {
  const dispatch = useAppDispatch();
  const { baseStyles } = useBaseStyles();
  const { link = '', title = '', type } = route.params ?? {};
  const product = useAppSelector(activeProductCodeSelector);
  const appKey = useAppSelector(appKeySelector);
  const lang = useAppSelector(userLangSelector);
  const [html, setHtml] = useState('');

  // A layout effect sets the title before the screen is painted, so the header does not flash
  // another one first.
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Product, key and language are not passed to the thunk; they are listed as dependencies to make
  // the effect run again. The html is not cleared first, so the former page stays up until the new
  // one arrives.
  useEffect(() => {
    // Each run has its own flag, and the cleanup lowers it before the next run starts. If the
    // English reply comes after a switch to French, its flag is already false and it cannot
    // overwrite the French page.
    let current = true;
    void dispatch(fetchServicePage(link, navigation)).then((page) => {
      // An empty result changes nothing: the spinner stays on a first load, and the former page
      // stays on a later one.
      if (current && page) setHtml(page);
    });
    return () => {
      current = false;
    };
  }, [dispatch, navigation, link, type, product, appKey, lang]);

  // Keeps the same object until the html or the link changes, so other renders do not hand the
  // WebView a new source.
  const source = useMemo(() => ({ html, baseUrl: link }), [html, link]);
  if (html === '') {
    return (
      <View style={baseStyles.activityIndicator} testID="page-spinner">
        <Spinner size="large" color="#999999" />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.fill} testID="page-viewer">
      <WebView
        source={source}
        style={isWorkbookModuleLink(link) ? styles.narrow : styles.fill}
        cacheMode="LOAD_CACHE_ELSE_NETWORK"
        allowsInlineMediaPlayback
        originWhitelist={HTTPS_ONLY}
        testID="page-web"
      />
    </SafeAreaView>
  );
}

/**
 * The narrow style leaves 5 % of the width free on each side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: interfaceStyle.backgroundColor },
  narrow: { flex: 1, width: '90%', alignSelf: 'center', marginTop: '3%' },
});

export default GenericWebview;
