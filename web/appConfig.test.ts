/*
 * Calls the app configuration as a plain function and checks the object it returns, then runs the
 * two source-rewriting helpers on short Kotlin and Swift snippets given as strings. One `config`,
 * built while the file loads, is read by tests in both describe blocks. Values that differ by
 * edition are compared with the edition settings, so the same checks serve whichever edition is
 * being built.
 */
import { describe, expect, it } from 'vitest';
import appConfig, { EDITION_NAMES, referralLinkPlugins, withEntryInAppDelegate, withRootComponentName } from '../app.config.ts';
import { appConfs } from '../src/app/edition/editions';
import { settings } from '../src/app/edition/settings';

/**
 * Built outside any test, so an error thrown here fails the whole file rather than one case.
 */
const config = appConfig({ config: {}, projectRoot: '.', staticConfig: null, packageJsonPath: null } as never);

describe('the configuration the native projects are generated from', () => {
  it("names the edition of the build's application id, and knows every edition by its own name", () => {
    expect(config.ios?.bundleIdentifier).toBe(settings.WEB_APP_ID);
    expect(config.android?.package).toBe(settings.WEB_APP_ID);
    expect(config.name).toBe(EDITION_NAMES[settings.WEB_APP_ID]);
    // Both sides become sorted [id, name] pairs, so the order of the editions doesn't matter, but
    // a missing, extra or renamed one fails, as do two editions sharing a bundle id.
    expect(Object.entries(EDITION_NAMES).sort()).toEqual(
      Object.values(appConfs)
        .map((conf) => [conf.bundleId, conf.name])
        .sort(),
    );
  });

  it('asks for the notification, microphone and advertising-id permissions and the push entitlement', () => {
    expect(config.android?.permissions).toEqual(
      expect.arrayContaining(['android.permission.POST_NOTIFICATIONS', 'android.permission.RECORD_AUDIO', 'com.google.android.gms.permission.AD_ID']),
    );
    // Unlike the permissions above, which may include others, the entitlements must match exactly:
    // adding another one means changing this line.
    expect(config.ios?.entitlements).toEqual({ 'aps-environment': 'production' });
    expect(config.ios?.infoPlist?.UIBackgroundModes).toContain('remote-notification');
    // A plugin entry is either a bare name or a [name, options] pair; both are reduced to the
    // name.
    const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    expect(plugins).toEqual(
      expect.arrayContaining([
        '@react-native-firebase/app',
        '@react-native-firebase/messaging',
        '@react-native-firebase/crashlytics',
        '@react-native-google-signin/google-signin',
        'expo-audio',
      ]),
    );
  });

  it('starts the root component under its own name, with Firebase configured first on iOS, once', () => {
    expect(withRootComponentName('  override fun getMainComponentName(): String = "main"\n')).toBe(
      '  override fun getMainComponentName(): String = "j6mobile"\n',
    );
    const delegate = [
      'class AppDelegate: ExpoAppDelegate, ExpoReactNativeFactoryProvider {',
      '  var reactNativeFactory: RCTReactNativeFactory?',
      '',
      '  public override func application() -> Bool {',
      '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
      '  }',
      '}',
    ].join('\n');
    const once = withEntryInAppDelegate(delegate);
    expect(once).toContain('var reactNativeFactoryModuleName: String { "j6mobile" }');
    // Only whitespace may stand between the two, so the configure call has to be the statement
    // directly before the return.
    expect(once).toMatch(/FirebaseApp\.configure\(\)\n\s+return super\.application/);
    // Applying the helper to its own output must change nothing, or a second pass would add the
    // property and the configure call again.
    expect(withEntryInAppDelegate(once)).toBe(once);
  });
});

describe('the referral-link plugin', () => {
  it("takes the build's key, and is left out without one", () => {
    expect(referralLinkPlugins('key_live_test')).toEqual([['@config-plugins/react-native-branch', { apiKey: 'key_live_test' }]]);
    expect(referralLinkPlugins('')).toEqual([]);
    // An empty expected list matches any array, so this also holds for a build without a key.
    expect(config.plugins).toEqual(expect.arrayContaining(referralLinkPlugins(settings.BRANCH_KEY)));
  });
});
