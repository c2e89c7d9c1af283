// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nativeOnlyGuard, nativeOnlyPackagesIn } from './nativeOnly.mts';

describe('the native-only guard of the browser build', () => {
  it('names each native-only package once, by its own folder only', () => {
    // The two webview files collapse into one name, the backslash path matches once its separators
    // are turned into slashes, and the result comes back sorted. `react-native-webview-extra` is
    // passed over because the pattern wants a slash straight after the package name.
    expect(
      nativeOnlyPackagesIn([
        '/app/node_modules/react-native-webview/lib/index.js',
        '/app/node_modules/react-native-webview/lib/WebView.js',
        'C:\\app\\node_modules\\@react-native-firebase\\app\\lib\\index.js',
        // look-alike names and our own adapters are not the packages
        '/app/node_modules/react-native-web/dist/index.js',
        '/app/node_modules/react-native-webview-extra/index.js',
        '/app/src/platform/webview/webview.web.tsx',
      ]),
    ).toEqual(['@react-native-firebase/app', 'react-native-webview']);
  });

  it('fails the build when a chunk holds one, and passes a clean bundle', () => {
    // The hook is called directly, outside a real build, so the test supplies the `this` it
    // reports through. Its `error` throws, as the bundler's does, which lets the test see a failed
    // build as an exception.
    const hook = nativeOnlyGuard().generateBundle as (this: { error(message: string): never }, options: unknown, bundle: unknown) => void;
    const context = {
      error(message: string): never {
        throw new Error(message);
      },
    };
    // The guard reads only the keys of `modules`, so empty objects will do as values. The asset
    // has no `modules` and must be skipped by its type.
    const chunk = (...ids: string[]) => ({ type: 'chunk', modules: Object.fromEntries(ids.map((id) => [id, {}])) });
    const clean = { 'index.js': chunk('/app/src/index.web.tsx'), 'logo.png': { type: 'asset' } };
    expect(() => hook.call(context, {}, clean)).not.toThrow();
    const dirty = { ...clean, 'lazy.js': chunk('/app/node_modules/lottie-react-native/lib/module/index.js') };
    expect(() => hook.call(context, {}, dirty)).toThrow('Native-only packages in the browser build: lottie-react-native');
  });
});
