/*
 * Checks the address and header rules, the document built for the browser's frame, and the frame
 * component itself. The rules, `buildSrcDoc` and `bridgeScript` are tested on what they return.
 * The component is rendered, and the page's messages are played by dispatching `message` events on
 * the app's window with a chosen source. What the frame holds is judged by its attributes, not by
 * running the page.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isServiceUrl } from '../../api/httpClient';
import { headersForPage, isWebUrl } from './rules';
import { bridgeScript, buildSrcDoc, SANDBOX, webview } from './webview.web';

const { WebView } = webview;

/**
 * The header check below relies on `isServiceUrl` taking the test window's own origin as the
 * service.
 */
const SERVICE = window.location.origin;

describe('rules', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['j6mobile://lesson', false],
    ['/relative/page', false],
    ['', false],
    [undefined, false],
  ])('%s opens: %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });

  it('sends headers only to the service origin', () => {
    const headers = { 'J6-App-Key': 'secret' };
    expect(headersForPage(`${SERVICE}/cgv`, headers, isServiceUrl)).toEqual(headers);
    expect(headersForPage('https://elsewhere.example/cgv', headers, isServiceUrl)).toEqual({});
    // The service's origin followed by more text is not the service: starting with the right
    // characters is not enough.
    expect(headersForPage(`${SERVICE}.evil.example/cgv`, headers, isServiceUrl)).toEqual({});
  });
});

describe('the frame document', () => {
  it('sets the base address and puts the bridge before the page scripts', () => {
    const doc = buildSrcDoc('<html><head><title>t</title></head><body><p>x</p></body></html>', {
      baseUrl: 'https://example.com/a/b.html',
      channel: 'c1',
      before: 'window.before=1',
      after: 'window.after=1',
    });
    // The base has to come before anything in the page that uses a relative address, and the
    // bridge before any page script that posts through it.
    expect(doc.startsWith('<html><head><base href="https://example.com/a/b.html"><script>')).toBe(true);
    expect(doc.indexOf('window.before=1')).toBeLessThan(doc.indexOf('<title>'));
    expect(doc).toMatch(/<p>x<\/p><script>window\.after=1<\/script><\/body><\/html>$/);
  });

  it.each([
    ['a fragment', '<p>x</p>'],
    ['a document without head', '<html lang="fr"><body>x</body></html>'],
  ])('also for %s', (_name, html) => {
    const doc = buildSrcDoc(html, { baseUrl: 'https://example.com/', channel: 'c' });
    expect(doc).toContain('<base href="https://example.com/">');
    expect(doc.indexOf('<base')).toBeLessThan(doc.indexOf('x'));
  });

  it('keeps a base address that is not a web page, or that breaks out of its attribute, out', () => {
    expect(buildSrcDoc('x', { baseUrl: 'javascript:alert(1)', channel: 'c' })).not.toContain('<base');
    const doc = buildSrcDoc('x', { baseUrl: 'https://e.example/"><script>alert(1)</script>', channel: 'c' });
    // The quote would end the `href` and the angle brackets would start an element, so they must
    // appear as entities.
    expect(doc).toContain('<base href="https://e.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
    expect(doc).not.toContain('<script>alert(1)');
  });

  it('an injected script cannot close its element early', () => {
    const doc = buildSrcDoc('<body></body>', { channel: 'c', after: 'var s="</script><img src=x onerror=alert(1)>"' });
    // One closing tag belongs to the bridge and one to the `after` script; a third would be the
    // one inside the injected string.
    expect(doc.match(/<\/script>/g)).toHaveLength(2);
  });

  it('the bridge only takes injected scripts from the app, on its channel', () => {
    const script = bridgeScript('chan"nel');
    // The quote in the id must come out escaped, or it would end the string literal in the script
    // early.
    expect(script).toContain('var id="chan\\"nel";');
    expect(script).toContain('e.source!==window.parent');
  });
});

describe('WebView (browser)', () => {
  afterEach(() => vi.restoreAllMocks());

  function frameOf(container: HTMLElement): HTMLIFrameElement {
    const frame = container.querySelector('iframe');
    if (!frame) throw new Error('no frame');
    return frame;
  }

  // The event is built by hand so that a test can choose its `source`, which `postMessage` would
  // set itself.
  function post(source: MessageEventSource | null, data: unknown) {
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  }

  it('is a sandboxed frame without same-origin rights, holding the page', () => {
    const { container } = render(<WebView source={{ html: '<p>page</p>', baseUrl: 'https://example.com/' }} />);
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe(SANDBOX);
    // With `allow-same-origin` a `srcdoc` page would share the app's origin and could reach its
    // window and storage.
    expect(SANDBOX).not.toMatch(/allow-same-origin|allow-top-navigation|allow-popups/);
    expect(frame.getAttribute('srcdoc')).toContain('<p>page</p>');
  });

  it('takes posted messages from its own frame only, on its own channel', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ html: '<p>page</p>' }} onMessage={onMessage} />);
    const frame = frameOf(container);
    // No channel is passed in as a prop, so the test has to read the id from the bridge script in
    // the frame.
    const channel = /var id="([^"]+)"/.exec(frame.getAttribute('srcdoc') ?? '')?.[1];
    const own = frame.contentWindow;
    // Of these five messages the first alone has both the frame's window as its source and the
    // right channel; the others miss one of the two or, as plain text, carry no channel at all.
    post(own, { __j6WebView: channel, data: 'hello' });
    post(window, { __j6WebView: channel, data: 'from the app window' });
    post(null, { __j6WebView: channel, data: 'from nowhere' });
    post(own, { __j6WebView: 'other', data: 'other channel' });
    post(own, 'plain text');
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'hello' } }]]);
  });

  it('does not open a page that is not a web page', () => {
    const onError = vi.fn();
    const { container } = render(<WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('loads a web page by address', () => {
    const { container } = render(<WebView source={{ uri: 'https://example.com/x' }} />);
    expect(frameOf(container).getAttribute('src')).toBe('https://example.com/x');
  });
});
