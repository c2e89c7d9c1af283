/*
 * Draws the native web view over a mocked `react-native-webview` that shows nothing and keeps its
 * latest props in `lib`. A test passes the app's props in through `draw`, then reads what reached
 * the library with `prop` and calls those callbacks as the platform would. Some source rules are
 * checked directly on `librarySource`, without drawing. Since `lib` is shared by the whole module,
 * it is emptied before each test, and a null `lib.props` then means that the library's view was
 * not drawn.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/edition/settings';
import type { WebViewHandle, WebViewProps } from './types';
import { librarySource, webview } from './webview.native';

/**
 * Hoisted along with `vi.mock`, whose factory may run before ordinary constants of the module are
 * set.
 */
const lib = vi.hoisted(() => ({
  props: null as Record<string, unknown> | null,
  injectJavaScript: vi.fn(),
  stopLoading: vi.fn(),
}));

vi.mock('react-native-webview', async () => {
  const { Component } = await import('react');
  // A class, because the view under test puts a ref on it and calls `injectJavaScript` and
  // `stopLoading` through that ref; the instance carries the two mocks.
  class WebView extends Component<Record<string, unknown>> {
    injectJavaScript = lib.injectJavaScript;
    stopLoading = lib.stopLoading;
    override render() {
      lib.props = this.props;
      return null;
    }
  }
  return { default: WebView, WebView };
});

/**
 * The same fallback as in the module under test, so that the header cases compare with the origin
 * it computed when it loaded.
 */
const SERVICE = settings.SERVICE_ORIGIN || settings.NATIVE_SERVICE_ORIGIN;
const { WebView } = webview;

beforeEach(() => {
  vi.clearAllMocks();
  lib.props = null;
});

const draw = (props: WebViewProps) => render(<WebView {...props} />);
/**
 * Reads at the time of the call, so after a second `draw` it gives the second view's props.
 */
const prop = <T,>(name: string) => lib.props?.[name] as T;

describe('the native web view on the platform module', () => {
  it('loads a page of HTML on its base address with the scripts and options it was given', () => {
    const renderLoading = () => <Text>…</Text>;
    draw({
      source: { html: '<p>lesson</p>', baseUrl: `${SERVICE}/lessons/4101L.json` },
      injectedJavaScriptBeforeContentLoaded: 'window.before=1',
      injectedJavaScript: 'window.after=1',
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      startInLoadingState: true,
      renderLoading,
      originWhitelist: ['https://*'],
      testID: 'lesson-webview',
    });
    expect(lib.props).toMatchObject({
      source: { html: '<p>lesson</p>', baseUrl: `${SERVICE}/lessons/4101L.json` },
      injectedJavaScriptBeforeContentLoaded: 'window.before=1',
      injectedJavaScript: 'window.after=1',
      cacheMode: 'LOAD_CACHE_ELSE_NETWORK',
      startInLoadingState: true,
      renderLoading,
      originWhitelist: ['https://*'],
      testID: 'lesson-webview',
    });
  });

  // The third address begins with the whole service origin as text, yet is not of that origin: a
  // prefix comparison would send the key there, a comparison of origins does not.
  it.each([
    ['a page of the service keeps them', `${SERVICE}/cgv`, { uri: `${SERVICE}/cgv`, headers: { 'J6-App-Key': 'ak-1' } }],
    ['another origin gets none', 'https://elsewhere.example/cgv', { uri: 'https://elsewhere.example/cgv' }],
    ['a look-alike host gets none', `${SERVICE}.evil.example/cgv`, { uri: `${SERVICE}.evil.example/cgv` }],
  ])("sends the app's headers with the page only to the service: %s", (_case, uri, expected) => {
    expect(librarySource({ uri, headers: { 'J6-App-Key': 'ak-1' } })).toEqual(expected);
  });

  it.each([
    ['a script address', { uri: 'javascript:alert(1)' }],
    ['a file', { uri: 'file:///data/secrets' }],
  ])('loads nothing from %s and says so', (_case, source) => {
    const onError = vi.fn();
    const view = draw({ source, onError, testID: 'page' });
    expect(lib.props).toBeNull();
    expect(view.getByTestId('page')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { description: 'Only http and https pages open in the app' } });
    // A refused base address does not refuse the page: the HTML is kept, without a base.
    expect(librarySource({ html: 'x', baseUrl: 'javascript:alert(1)' })).toEqual({ html: 'x' });
  });

  it('passes on the posted messages with their page, and takes none without the bridge', () => {
    const onMessage = vi.fn();
    draw({ source: { html: 'x' }, onMessage });
    // `title` and `loading` are extra fields of the event; the exact match below shows that they
    // are not passed on.
    prop<(e: unknown) => void>('onMessage')({ nativeEvent: { data: '{"type":"log"}', url: `${SERVICE}/p`, title: 't', loading: false } });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"type":"log"}', url: `${SERVICE}/p` } });
    draw({ source: { html: 'x' }, onMessage, bridge: false });
    expect(prop('onMessage')).toBeUndefined();
  });

  it('reports where it moved, and asks the filter before each load of a web page only', () => {
    const onNavigationStateChange = vi.fn();
    const onShouldStartLoadWithRequest = vi.fn((request: { url: string }) => !request.url.includes('/workbook/show-bridge/'));
    draw({ source: { html: 'x' }, onNavigationStateChange, onShouldStartLoadWithRequest });
    prop<(e: unknown) => void>('onNavigationStateChange')({ url: `${SERVICE}/thankyouserial`, loading: true, title: '', canGoBack: true });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: `${SERVICE}/thankyouserial`, loading: true });
    const filter = prop<(request: { url: string; isTopFrame?: boolean }) => boolean>('onShouldStartLoadWithRequest');
    expect(filter({ url: `${SERVICE}/workbook/show-bridge/12`, isTopFrame: true })).toBe(false);
    expect(filter({ url: `${SERVICE}/lessons/4101F.json`, isTopFrame: false })).toBe(true);
    // Refused before the caller's filter is asked, which is why the list of calls below has two
    // entries for three requests.
    expect(filter({ url: 'intent://evil#Intent;end', isTopFrame: true })).toBe(false);
    expect(onShouldStartLoadWithRequest.mock.calls).toEqual([
      [{ url: `${SERVICE}/workbook/show-bridge/12`, isTopFrame: true }],
      [{ url: `${SERVICE}/lessons/4101F.json`, isTopFrame: false }],
    ]);
    // Without a filter from the caller the check is still installed; it lets the blank page
    // through, and `isTopFrame` may be missing.
    draw({ source: { html: 'x' } });
    expect(prop<(request: { url: string }) => boolean>('onShouldStartLoadWithRequest')({ url: 'about:blank' })).toBe(true);
  });

  it('runs scripts in the page and stops its load through its handle', () => {
    const handle = createRef<WebViewHandle>();
    draw({ source: { html: 'x' }, ref: handle });
    act(() => {
      handle.current?.injectJavaScript('window.scrollTo(0,0)');
      handle.current?.stopLoading();
    });
    expect(lib.injectJavaScript).toHaveBeenCalledWith('window.scrollTo(0,0)');
    expect(lib.stopLoading).toHaveBeenCalledOnce();
  });
});
