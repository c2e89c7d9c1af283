// The browser's web view: a sandboxed frame. The page runs scripts and submits forms in an
// origin of its own, never the app's; it reaches the app only by posting messages, and only
// messages from this frame's own window are taken.
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebUrl } from './rules';
import type { WebViewAdapter, WebViewProps } from './types';

export const SANDBOX = 'allow-scripts allow-forms';

const CHANNEL_KEY = '__j6WebView';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A script element whose text cannot end the element early. */
function scriptTag(code: string): string {
  return `<script>${code.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/** The page's side of the bridge: `ReactNativeWebView.postMessage`, and scripts the app injects later. */
export function bridgeScript(channel: string): string {
  const id = JSON.stringify(channel);
  return [
    '(function(){',
    `var id=${id};`,
    'window.ReactNativeWebView={postMessage:function(data){',
    `window.parent.postMessage({${CHANNEL_KEY}:id,data:String(data)},'*');}};`,
    "window.addEventListener('message',function(e){",
    `if(e.source!==window.parent||!e.data||e.data.${CHANNEL_KEY}!==id||typeof e.data.inject!=='string')return;`,
    '(0,eval)(e.data.inject);});',
    '})();',
  ].join('');
}

/** A script that keeps links to addresses outside the patterns from opening in the frame. */
export function originGuardScript(patterns: readonly string[]): string {
  const prefixes = JSON.stringify(patterns.map((p) => p.replace(/\*$/, '')));
  return [
    '(function(){',
    `var ok=${prefixes};`,
    "document.addEventListener('click',function(e){",
    "var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;",
    'for(var i=0;i<ok.length;i++){if(a.href.indexOf(ok[i])===0)return;}',
    'e.preventDefault();},true);',
    '})();',
  ].join('');
}

/** The frame's permissions for media: autoplay and full screen only when asked for. */
export function mediaAllowance(props: Pick<WebViewProps, 'mediaPlaybackRequiresUserAction' | 'allowsFullscreenVideo'>): string | undefined {
  const allowed = [props.mediaPlaybackRequiresUserAction === false ? 'autoplay' : '', props.allowsFullscreenVideo ? 'fullscreen' : ''].filter(Boolean);
  return allowed.length > 0 ? allowed.join('; ') : undefined;
}

/** The frame's document: a base address, the bridge and the scripts placed around the page. */
export function buildSrcDoc(html: string, options: { baseUrl?: string; channel: string; before?: string; after?: string; bridge?: boolean }): string {
  const base = isWebUrl(options.baseUrl) ? `<base href="${escapeAttribute(options.baseUrl)}">` : '';
  const head = base + (options.bridge === false ? '' : scriptTag(bridgeScript(options.channel))) + (options.before ? scriptTag(options.before) : '');
  const tail = options.after ? scriptTag(options.after) : '';
  let doc: string;
  const headOpen = /<head(\s[^>]*)?>/i.exec(html);
  if (headOpen) {
    const at = headOpen.index + headOpen[0].length;
    doc = html.slice(0, at) + head + html.slice(at);
  } else {
    const htmlOpen = /<html(\s[^>]*)?>/i.exec(html);
    if (htmlOpen) {
      const at = htmlOpen.index + htmlOpen[0].length;
      doc = `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
    } else {
      doc = head + html;
    }
  }
  if (!tail) return doc;
  const bodyClose = doc.search(/<\/body\s*>/i);
  return bodyClose === -1 ? doc + tail : doc.slice(0, bodyClose) + tail + doc.slice(bodyClose);
}

function newChannel(): string {
  return `wv${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
}

function WebView({
  source,
  style,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
  onMessage,
  onLoad,
  onError,
  startInLoadingState = false,
  renderLoading,
  mediaPlaybackRequiresUserAction,
  allowsFullscreenVideo,
  scrollEnabled = true,
  originWhitelist,
  bridge = true,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [channel] = useState(newChannel);
  const [loading, setLoading] = useState(true);
  const handlers = useRef({ onMessage, onLoad, onError });
  handlers.current = { onMessage, onLoad, onError };

  const html = 'html' in source ? source.html : undefined;
  const baseUrl = 'html' in source ? source.baseUrl : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  // by value, so a list written inline does not reload the page at each render
  const patterns = originWhitelist?.join(' ');
  // the browser cannot add request headers to a frame's page: a URI page loads without them
  const frameProps = useMemo(() => {
    if (html !== undefined) {
      const guard = patterns ? originGuardScript(patterns.split(' ')) : '';
      const before = guard + (injectedJavaScriptBeforeContentLoaded ?? '');
      return { srcDoc: buildSrcDoc(html, { baseUrl, channel, before: before || undefined, after: injectedJavaScript, bridge }) };
    }
    return isWebUrl(uri) ? { src: uri } : null;
  }, [html, baseUrl, uri, channel, injectedJavaScript, injectedJavaScriptBeforeContentLoaded, patterns, bridge]);
  const allow = mediaAllowance({ mediaPlaybackRequiresUserAction, allowsFullscreenVideo });

  useEffect(() => {
    if (!frameProps) handlers.current.onError?.({ nativeEvent: { description: 'Only http and https pages open in the app' } });
  }, [frameProps]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const message = data as Record<string, unknown>;
      if (message[CHANNEL_KEY] !== channel || typeof message.data !== 'string') return;
      handlers.current.onMessage?.({ nativeEvent: { data: message.data } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript(script: string) {
        // the sandboxed page has an origin of its own, so the message may go to any origin
        frame.current?.contentWindow?.postMessage({ [CHANNEL_KEY]: channel, inject: script }, '*');
      },
      // a sandboxed frame's loads cannot be stopped from the app; its links never leave it
      stopLoading() {},
    }),
    [channel],
  );

  const handleLoad = useCallback(() => {
    setLoading(false);
    handlers.current.onLoad?.();
  }, []);

  return (
    <View style={[styles.box, style ?? styles.fill]} testID={testID}>
      {frameProps ? (
        <iframe
          ref={frame}
          title="page"
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          style={frameStyle}
          onLoad={handleLoad}
          allow={allow}
          scrolling={scrollEnabled ? undefined : 'no'}
          {...frameProps}
        />
      ) : null}
      {startInLoadingState && loading && renderLoading ? <View style={styles.loading}>{renderLoading()}</View> : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  // without a style of its own the view fills its parent
  fill: { flex: 1 },
  loading: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

export const webview: WebViewAdapter = { WebView };
