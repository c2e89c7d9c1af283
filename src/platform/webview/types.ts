// A web view as the native web view modules offer it: a page given as HTML with a base URL,
// or by URI; scripts injected into it; messages that the page posts to the app.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource =
  /** Relative addresses of the page resolve against `baseUrl`. */
  | { html: string; baseUrl?: string }
  /** `headers` go only to the configured service origin. */
  | { uri: string; headers?: Readonly<Record<string, string>> };

export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface WebViewErrorEvent {
  nativeEvent: { description: string };
}

export interface WebViewHandle {
  /** Runs a script inside the page. */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** Runs once the document has been read. */
  injectedJavaScript?: string;
  /** Runs before the page's own scripts. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Messages the page sends with `window.ReactNativeWebView.postMessage(text)`. */
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoad?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  /** Shows `renderLoading` over the view until the page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** Cached resources first and the network otherwise, or the platform's default policy. */
  cacheMode?: 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_DEFAULT';
  /** Media play inside the page rather than in the system's full-screen player. */
  allowsInlineMediaPlayback?: boolean;
  /** False: media may start without a tap. */
  mediaPlaybackRequiresUserAction?: boolean;
  allowsFullscreenVideo?: boolean;
  scrollEnabled?: boolean;
  /** Address patterns ("https://*") that may open inside; links to others do not. */
  originWhitelist?: readonly string[];
  /** False leaves out the page's side of the bridge: the page can post nothing to the app. */
  bridge?: boolean;
  testID?: string;
  ref?: Ref<WebViewHandle>;
}

export interface WebViewAdapter {
  WebView: (props: WebViewProps) => ReactElement;
}
