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
  /** `url`: the page that posted, where the platform tells it. */
  nativeEvent: { data: string; url?: string };
}

/** Where the view is: its page's address, and whether that page is still loading. */
export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

/** A load the view is about to start: a link followed, a form sent, a redirect. */
export interface WebViewLoadRequest {
  url: string;
  /** False for a load inside one of the page's frames. */
  isTopFrame: boolean;
}

export interface WebViewErrorEvent {
  nativeEvent: { description: string };
}

export interface WebViewHandle {
  /** Runs a script inside the page. */
  injectJavaScript(script: string): void;
  /** Stops the load under way (a link the app opens itself). */
  stopLoading(): void;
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
  /**
   * Each move of the view to another page, and the end of its load. Native views only: a
   * browser frame does not tell where it went.
   */
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** False keeps the view from starting the load. Native views only, as above. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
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
