/*
 * Fetches the HTML behind a link through a thunk and hands it to a web view as text, with the link
 * as base address. Two pieces of state decide the display: a non-null page shows the web view,
 * otherwise the status picks the spinner or one of two messages. A link that isWebUrl refuses goes
 * straight to the error message without a request.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, Text, View } from 'react-native';
import { userLangSelector } from '../../i18n/localeSlice';
import { isWebUrl } from '../../platform/webview/rules';
import { WebView } from '../../platform/webview';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { HeaderTitleCustom } from '../../ui/HeaderTitleCustom';
import { useBaseStyles } from '../../ui/liveMetrics';
import { fetchPageContent } from '../thunks/pageContent';
import { Spinner as NamedSpinner } from '../../ui/Spinner';

export interface LinkWebviewParams {
  /** The page's URL, also the base address of its relative links. */
  link?: string;
  title?: string;
}

export interface LinkWebviewProps {
  route: { params?: LinkWebviewParams };
  navigation: { setOptions(options: { headerTitle?: () => ReactNode }): void };
}

/**
 * There is no value for success: a loaded page is told by page being non-null, while status stays
 * at 'loading'.
 */
type Status = 'loading' | 'offline' | 'failed';

/**
 * Serves both the wait for the fetch and the web view's own loading phase. It calls a hook, so it
 * has to be rendered as a component.
 */
function Spinner() {
  const { baseStyles } = useBaseStyles();
  return (
    <View style={baseStyles.activityIndicator} testID="link-webview-spinner">
      <NamedSpinner size="large" color="#999999" />
    </View>
  );
}

/** One page of the service, fetched with the content-only header and shown in a web view. */
// drawn as an element: the web view calls its loading view as a plain function
const renderSpinner = () => <Spinner />;

export function LinkWebview({ route, navigation }: LinkWebviewProps) {
  const intl = useIntl();
  const dispatch = useAppDispatch();
  const link = route.params?.link ?? '';
  const title = route.params?.title ?? '';
  const userLang = useAppSelector(userLangSelector) ?? '';
  const [page, setPage] = useState<string | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  // the page is fetched once, in the UI language of the first showing
  const firstLang = useRef(userLang);

  // A layout effect runs before the browser paints, so the header does not flash an outdated
  // title.
  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: () => <HeaderTitleCustom title={title} forceSingleLine /> });
  }, [navigation, title]);

  useEffect(() => {
    if (!isWebUrl(link)) {
      setStatus('failed');
      return;
    }
    // The cleanup clears this flag on unmount or a changed link, so a late reply of the earlier
    // request is dropped.
    let live = true;
    void dispatch(fetchPageContent(link, firstLang.current)).then((result) => {
      if (!live) return;
      // Missing data becomes an empty string, which is not null and so still counts as a page. On
      // failure, data 0 means offline and other values give the general error.
      if (result.success) setPage(typeof result.data === 'string' ? result.data : String(result.data ?? ''));
      else setStatus(result.data === 0 ? 'offline' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [link, dispatch]);

  // Has to come before the status check, because a successful fetch leaves status at 'loading'.
  if (page !== null) {
    return (
      <View style={styles.fill}>
        <WebView
          testID="link-webview"
          style={styles.page}
          source={{ html: page, baseUrl: link }}
          cacheMode="LOAD_CACHE_ELSE_NETWORK"
          startInLoadingState
          renderLoading={renderSpinner}
        />
      </View>
    );
  }
  if (status === 'loading') return <Spinner />;
  return (
    <View style={styles.centre}>
      <Text style={styles.message} testID="link-webview-message">
        {intl.formatMessage({ id: status === 'offline' ? 'noNetworkMsg' : 'ERROR' })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { width: '100%', height: '98%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 18, textAlign: 'center', padding: 25 },
});

export default LinkWebview;
