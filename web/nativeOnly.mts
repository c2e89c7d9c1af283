import type { Plugin } from 'vite';

// Libraries that only native builds link: the browser build has its own adapters, so none of
// these may reach its bundle (an import of one from shared code would ship a dead SDK, or break
// the page on its native module lookups).
export const NATIVE_ONLY_PACKAGES = [
  '@notifee/react-native',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/perf',
  '@react-native-google-signin/google-signin',
  'customerio-reactnative',
  'expo-mail-composer',
  'expo-store-review',
  'lottie-react-native',
  'react-native-adjust',
  'react-native-blob-util',
  'react-native-branch',
  'react-native-pdf',
  'react-native-version-check',
  'react-native-webview',
] as const;

const escape = (name: string) => name.replace(/[/.]/g, '\\$&');
const NATIVE_ONLY = new RegExp(`/node_modules/(${NATIVE_ONLY_PACKAGES.map(escape).join('|')})/`);

/** The native-only packages that the given module ids come from, each once. */
export function nativeOnlyPackagesIn(moduleIds: Iterable<string>): string[] {
  const found = new Set<string>();
  for (const id of moduleIds) {
    const name = NATIVE_ONLY.exec(id.replace(/\\/g, '/'))?.[1];
    if (name) found.add(name);
  }
  return [...found].sort();
}

/** Fails the build when a native-only package is in one of its chunks. */
export function nativeOnlyGuard(): Plugin {
  return {
    name: 'j6-native-only',
    apply: 'build',
    generateBundle(_options, bundle) {
      const ids = Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? Object.keys(output.modules) : []));
      const found = nativeOnlyPackagesIn(ids);
      if (found.length > 0) this.error(`Native-only packages in the browser build: ${found.join(', ')}`);
    },
  };
}
