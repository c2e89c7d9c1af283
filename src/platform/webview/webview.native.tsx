/*
 * Translates the app's web view props into those of `react-native-webview`. The source goes
 * through `librarySource` first; when that gives null, an empty view is drawn and `onError` hears
 * of it. Otherwise the library's view gets the source, the options and wrapped callbacks that pass
 * on just the fields the app's types declare. Loads that start later go through
 * `onShouldStartLoadWithRequest`, which applies its own address rule before asking the caller.
 */
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import RNWebView, { type WebViewProps as LibraryProps } from 'react-native-webview';
import { settings } from '../../app/edition/settings';
import { headersForPage, isWebUrl } from './rules';
import type { WebViewAdapter, WebViewProps, WebViewSource } from './types';

// The platform's web view. The page's side of the bridge (window.ReactNativeWebView) is
// there only when the app takes messages; only web pages load, and the app's headers go
// only to the service's origin.
const SERVICE_ORIGIN = originOf(settings.SERVICE_ORIGIN || settings.NATIVE_SERVICE_ORIGIN);

/**
 * A function declaration, so that the constant above can call it while the module loads. An
 * address that does not parse gives undefined instead of throwing.
 */
function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The undefined check matters when the configured origin does not parse: without it, an address
 * that does not parse either would count as the service's.
 */
const isServiceUrl = (url: string) => SERVICE_ORIGIN !== undefined && originOf(url) === SERVICE_ORIGIN;

/** The library's source: a page of HTML on a web base address, or a web page with its allowed headers. */
export function librarySource(source: WebViewSource): LibraryProps['source'] | null {
  // A base address that is not http or https is dropped and the HTML kept, whereas such a `uri`
  // leaves nothing to show and gives null.
  if ('html' in source) return isWebUrl(source.baseUrl) ? { html: source.html, baseUrl: source.baseUrl } : { html: source.html };
  if (!isWebUrl(source.uri)) return null;
  const headers = headersForPage(source.uri, source.headers, isServiceUrl);
  return Object.keys(headers).length > 0 ? { uri: source.uri, headers } : { uri: source.uri };
}

function WebView({
  source,
  style,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onLoad,
  onError,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  startInLoadingState,
  renderLoading,
  cacheMode,
  allowsInlineMediaPlayback,
  mediaPlaybackRequiresUserAction,
  allowsFullscreenVideo,
  scrollEnabled,
  originWhitelist,
  bridge = true,
  testID,
  ref,
}: WebViewProps) {
  const view = useRef<RNWebView>(null);
  // Made once; `view.current` is read at each call, so the handle follows the mounted view and
  // does nothing while there is none.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
      stopLoading: () => view.current?.stopLoading(),
    }),
    [],
  );
  // Taken out of the source because `useMemo` compares objects by identity: two source objects
  // with the same HTML differ, their strings do not.
  const html = 'html' in source ? source.html : undefined;
  const base = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const headers = 'uri' in source ? source.headers : undefined;
  // by value, so a source written inline does not reload the page at each render
  const pageSource = useMemo(
    () => librarySource(html !== undefined ? { html, ...(base !== undefined ? { baseUrl: base } : {}) } : { uri: uri ?? '', ...(headers ? { headers } : {}) }),
    [html, base, uri, headers],
  );
  // Keeps the newest handler out of the effect's dependencies, so a handler written inline does
  // not report the same refusal again at each render.
  const failed = useRef(onError);
  failed.current = onError;
  useEffect(() => {
    if (!pageSource) failed.current?.({ nativeEvent: { description: 'Only http and https pages open in the app' } });
  }, [pageSource]);
  // Must stay below the hooks, which have to run in the same order at each render.
  if (!pageSource) return <View style={style ?? styles.fill} testID={testID} />;
  // Most options that were not given are left out rather than passed as undefined. In the load
  // check a missing `isTopFrame` counts as true, and without a caller's filter the address rule
  // alone decides.
  return (
    <RNWebView
      ref={view}
      source={pageSource}
      style={style ?? styles.fill}
      testID={testID}
      {...(injectedJavaScript !== undefined ? { injectedJavaScript } : {})}
      {...(injectedJavaScriptBeforeContentLoaded !== undefined ? { injectedJavaScriptBeforeContentLoaded } : {})}
      {...(bridge && onMessage ? { onMessage: ({ nativeEvent }) => onMessage({ nativeEvent: { data: nativeEvent.data, url: nativeEvent.url } }) } : {})}
      {...(onLoad ? { onLoad: () => onLoad() } : {})}
      {...(onError ? { onError: ({ nativeEvent }) => onError({ nativeEvent: { description: nativeEvent.description } }) } : {})}
      {...(onNavigationStateChange ? { onNavigationStateChange: ({ url, loading }) => onNavigationStateChange({ url, loading }) } : {})}
      // only web pages load in the view, whatever the filter of the caller says
      onShouldStartLoadWithRequest={({ url, isTopFrame }) =>
        (isWebUrl(url) || url === 'about:blank') && (onShouldStartLoadWithRequest?.({ url, isTopFrame: isTopFrame !== false }) ?? true)
      }
      {...(startInLoadingState !== undefined ? { startInLoadingState } : {})}
      {...(renderLoading ? { renderLoading } : {})}
      {...(cacheMode ? { cacheMode } : {})}
      {...(allowsInlineMediaPlayback !== undefined ? { allowsInlineMediaPlayback } : {})}
      {...(mediaPlaybackRequiresUserAction !== undefined ? { mediaPlaybackRequiresUserAction } : {})}
      {...(allowsFullscreenVideo !== undefined ? { allowsFullscreenVideo } : {})}
      {...(scrollEnabled !== undefined ? { scrollEnabled } : {})}
      {...(originWhitelist ? { originWhitelist: [...originWhitelist] } : {})}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export const webview: WebViewAdapter = { WebView };
