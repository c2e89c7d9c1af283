// The native projects are generated from this configuration (`expo prebuild`); the browser
// build never reads it. Ids come from the settings module, overridden by the same J6_*
// variables of the build environment as the app's own settings.
import path from 'node:path';
import { loadModuleSync } from '@expo/require-utils';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAppDelegate, withMainActivity, withPodfileProperties, type ConfigPlugin } from 'expo/config-plugins';

(globalThis as { __J6_SETTINGS__?: Record<string, string> }).__J6_SETTINGS__ = Object.fromEntries(
  Object.entries(process.env).filter((entry): entry is [string, string] => entry[0].startsWith('J6_') && entry[1] !== undefined),
);
// loaded after the overrides are in place: the module reads them as it loads
const { settings } = loadModuleSync(path.join(__dirname, 'src/app/edition/settings.ts')) as typeof import('./src/app/edition/settings');

/** The editions' names on the home screen, by application id. */
export const EDITION_NAMES: Readonly<Record<string, string>> = {
  [settings.BUNDLE_ID_DREVOLT]: 'Drevolt Plus',
  [settings.BUNDLE_ID_VKMOBILE]: 'Lumerin Veskel',
  [settings.BUNDLE_ID_NRV]: 'Lumerin',
  [settings.BUNDLE_ID_ARVELIN_VESKEL_ANDROID]: 'Arvelin Veskel',
  [settings.BUNDLE_ID_ARVELIN_DREVOLT_ANDROID]: 'Arvelin Langues',
  [settings.BUNDLE_ID_ARVELIN_NRV_ANDROID]: 'Arvelin Français',
  [settings.BUNDLE_ID_ARVELIN_OSTILDE]: 'Ostilde',
  [settings.BUNDLE_ID_KALVIO]: 'Kalvio Coach',
};

const MICROPHONE_USE = 'The microphone records the answers you speak to your coach.';

// The name the entry registers the root component under (src/app/entry.ts).
const ROOT_COMPONENT = 'j6mobile';

// The messaging and crash-report SDKs are linked as static frameworks on iOS.
const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (podfile) => {
    podfile.modResults['ios.useFrameworks'] = 'static';
    return podfile;
  });

// The generated projects start a component named "main"; ours has its own name. On iOS the
// Firebase plugin finds no place for its start-up call in this template's app delegate.
export function withRootComponentName(mainActivity: string): string {
  return mainActivity.replace(/getMainComponentName\(\): String = "main"/, `getMainComponentName(): String = "${ROOT_COMPONENT}"`);
}

export function withEntryInAppDelegate(appDelegate: string): string {
  let code = appDelegate;
  if (!code.includes('reactNativeFactoryModuleName')) {
    code = code.replace(/(\n\s*var reactNativeFactory: RCTReactNativeFactory\?\n)/, `$1\n  var reactNativeFactoryModuleName: String { "${ROOT_COMPONENT}" }\n`);
  }
  if (!code.includes('FirebaseApp.configure()')) {
    code = code.replace(/(\n\s*)(return super\.application\(application, didFinishLaunchingWithOptions)/, '$1FirebaseApp.configure()$1$2');
  }
  return code;
}

const withNativeEntry: ConfigPlugin = (config) =>
  withAppDelegate(
    withMainActivity(config, (activity) => {
      activity.modResults.contents = withRootComponentName(activity.modResults.contents);
      return activity;
    }),
    (delegate) => {
      delegate.modResults.contents = withEntryInAppDelegate(delegate.modResults.contents);
      return delegate;
    },
  );

// The referral-link plugin refuses to run without a key: a build without one leaves the SDK
// out of the native start-up.
export function referralLinkPlugins(apiKey: string): [string, { apiKey: string }][] {
  return apiKey ? [['@config-plugins/react-native-branch', { apiKey }]] : [];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const applicationId = settings.WEB_APP_ID;
  const googleServices = (platform: 'ANDROID' | 'IOS', file: string) => process.env[`J6_${platform}_GOOGLE_SERVICES_FILE`] || `./native/${file}`;
  return withNativeEntry(
    withStaticFrameworks({
      ...config,
      name: EDITION_NAMES[applicationId] ?? applicationId,
      slug: 'j6mobile',
      version: settings.WEB_APP_VERSION,
      orientation: 'default',
      platforms: ['ios', 'android'],
      ios: {
        bundleIdentifier: applicationId,
        googleServicesFile: googleServices('IOS', 'GoogleService-Info.plist'),
        // remote pushes: the entitlement, and the wake-up for data messages (the audio plugin adds its own modes)
        entitlements: { 'aps-environment': 'production' },
        infoPlist: { UIBackgroundModes: ['remote-notification'] },
      },
      android: {
        package: applicationId,
        googleServicesFile: googleServices('ANDROID', 'google-services.json'),
        permissions: [
          'android.permission.POST_NOTIFICATIONS',
          'android.permission.RECORD_AUDIO',
          'android.permission.VIBRATE',
          'com.google.android.gms.permission.AD_ID',
        ],
      },
      plugins: [
        '@react-native-firebase/app',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/perf',
        '@react-native-firebase/messaging',
        '@react-native-google-signin/google-signin',
        ['expo-audio', { microphonePermission: MICROPHONE_USE }],
        'expo-secure-store',
        'expo-localization',
        'expo-mail-composer',
        '@react-native-community/datetimepicker',
        ...referralLinkPlugins(settings.BRANCH_KEY),
      ],
    }),
  );
};
