import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewAdapter, WebViewProps } from './types';

export interface FakeWebView extends WebViewAdapter {
  /** The props of the last web view drawn, or null before any. */
  readonly last: () => WebViewProps | null;
  /** Scripts injected into any view, in order. */
  readonly injected: string[];
  /** Delivers a message from the page of the last view drawn. */
  post(data: string): void;
}

/** A web view without a page: it keeps what it was given, and a test plays the page's part. */
export function makeFakeWebView(): FakeWebView {
  let last: WebViewProps | null = null;
  const injected: string[] = [];
  function WebView(props: WebViewProps) {
    last = props;
    useImperativeHandle(props.ref, () => ({ injectJavaScript: (script: string) => void injected.push(script) }), []);
    return <View testID={props.testID} />;
  }
  return {
    WebView,
    last: () => last,
    injected,
    post(data) {
      last?.onMessage?.({ nativeEvent: { data } });
    },
  };
}
