import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewAdapter, WebViewProps } from './types';

export interface FakeWebView extends WebViewAdapter {
  /** The props of the last web view drawn, or null before any. */
  readonly last: () => WebViewProps | null;
  /** Scripts injected into any view, in order. */
  readonly injected: string[];
  /** Delivers a message from the page of the last view drawn (`url`: the page that posted). */
  post(data: string, url?: string): void;
  /** Moves the last view drawn to a page, as the platform reports it. */
  navigate(url: string, loading?: boolean): void;
  /** Asks the last view drawn whether it may load the address; true when it has no filter. */
  request(url: string): boolean;
  /** How many times a load was stopped. */
  readonly stops: () => number;
}

/** A web view without a page: it keeps what it was given, and a test plays the page's part. */
export function makeFakeWebView(): FakeWebView {
  let last: WebViewProps | null = null;
  let stops = 0;
  const injected: string[] = [];
  function WebView(props: WebViewProps) {
    last = props;
    useImperativeHandle(
      props.ref,
      () => ({
        injectJavaScript: (script: string) => void injected.push(script),
        stopLoading: () => void (stops += 1),
      }),
      [],
    );
    return <View testID={props.testID} />;
  }
  return {
    WebView,
    last: () => last,
    injected,
    post(data, url) {
      last?.onMessage?.({ nativeEvent: url === undefined ? { data } : { data, url } });
    },
    navigate(url, loading = false) {
      last?.onNavigationStateChange?.({ url, loading });
    },
    request(url) {
      return last?.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) ?? true;
    },
    stops: () => stops,
  };
}
