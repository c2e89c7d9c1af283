import { makeSwappable } from '../swappable';
import type { WebViewAdapter, WebViewProps } from './types';
import { webview as platformWebView } from './webview';

export const webview = makeSwappable<WebViewAdapter>(platformWebView);

/** The web view in use, as a component, so that screens need not read the slot. */
export function WebView(props: WebViewProps) {
  const Impl = webview.get().WebView;
  return <Impl {...props} />;
}
