/*
 * Runs the native attribution adapter against a mocked SDK that keeps what it is given. Settings
 * made on a config land in that object's calls in order, each config joins a shared list, and the
 * SDK's own functions are spies. The tests read these records to check what the adapter passes on
 * at start and for links and events, and how callback answers become promises.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/edition/settings';
import { makeNativeAttribution } from './attribution.native';

const sdk = vi.hoisted(() => {
  // Holds the configs in the order they were built, so a test that starts two services tells them
  // apart by index.
  const configs: { appToken: string; environment: string; calls: [string, unknown][] }[] = [];
  class AdjustConfig {
    static EnvironmentSandbox = 'sandbox';
    static EnvironmentProduction = 'production';
    static LogLevelError = 'error';
    static LogLevelVerbose = 'verbose';
    calls: [string, unknown][] = [];
    constructor(
      readonly appToken: string,
      readonly environment: string,
    ) {
      configs.push(this);
    }
    setLogLevel(level: string) {
      this.calls.push(['setLogLevel', level]);
    }
    setFbAppId(id: string) {
      this.calls.push(['setFbAppId', id]);
    }
    setDeferredDeeplinkCallback(callback: (link: { deeplink: string }) => void) {
      this.calls.push(['setDeferredDeeplinkCallback', callback]);
    }
  }
  class AdjustEvent {
    constructor(readonly eventToken: string) {}
  }
  class AdjustDeeplink {
    constructor(readonly deeplink: string) {}
  }
  const Adjust = {
    initSdk: vi.fn(),
    trackEvent: vi.fn(),
    processDeeplink: vi.fn(),
    isEnabled: vi.fn((callback: (enabled: boolean) => void) => callback(true)),
    getAttributionWithTimeout: vi.fn(),
  };
  return { configs, AdjustConfig, AdjustEvent, AdjustDeeplink, Adjust };
});

vi.mock('react-native-adjust', () => ({
  Adjust: sdk.Adjust,
  AdjustConfig: sdk.AdjustConfig,
  AdjustEvent: sdk.AdjustEvent,
  AdjustDeeplink: sdk.AdjustDeeplink,
}));

beforeEach(() => {
  vi.clearAllMocks();
  // Emptied in place, since the constructor pushes to this same array and clearing the mocks does
  // not touch it. Index 0 is then the first start of the current test.
  sdk.configs.length = 0;
});

describe('native attribution on the attribution SDK', () => {
  it('starts the SDK with the app token, the environment, the app id and the deferred-link callback, logging errors only', async () => {
    const onDeferredDeeplink = vi.fn();
    const attribution = makeNativeAttribution();
    await attribution.start({
      appToken: settings.ADJUST_KALVIO_TOKEN,
      environment: 'production',
      fbAppId: settings.META_APP_ID_KALVIO_TOKEN,
      onDeferredDeeplink,
    });
    const [config] = sdk.configs;
    expect(sdk.Adjust.initSdk).toHaveBeenCalledWith(config);
    expect(config).toMatchObject({ appToken: settings.ADJUST_KALVIO_TOKEN, environment: 'production' });
    // Only the first two entries are compared by value. The third holds a function the adapter
    // wraps around the callback, so it is looked up by name and called instead.
    expect(config!.calls.slice(0, 2)).toEqual([
      ['setLogLevel', 'error'],
      ['setFbAppId', settings.META_APP_ID_KALVIO_TOKEN],
    ]);
    const callback = config!.calls.find(([name]) => name === 'setDeferredDeeplinkCallback')?.[1] as (link: { deeplink: string }) => void;
    // The SDK hands over an object, while the listener is expected to get the bare link string.
    callback({ deeplink: 'kalvio://open?registeredfrom=ad' });
    expect(onDeferredDeeplink).toHaveBeenCalledWith('kalvio://open?registeredfrom=ad');
    // the token stays with the SDK: the adapter keeps no account of it
    expect(JSON.stringify(attribution.calls())).not.toContain(settings.ADJUST_KALVIO_TOKEN);

    await makeNativeAttribution().start({ appToken: 'sandbox-token', environment: 'sandbox' });
    expect(sdk.configs[1]!.environment).toBe('sandbox');
    // With no app id and no callback given, neither of those setters may be called, which leaves
    // the log level as the sole entry.
    expect(sdk.configs[1]!.calls.map(([name]) => name)).toEqual(['setLogLevel']);
  });

  it('hands links and events to the SDK in its own objects', () => {
    const attribution = makeNativeAttribution();
    attribution.reattributeDeepLink('kalvio://lesson/3');
    attribution.trackEvent(settings.SIGN_UP_ADJUST_EVENT_TOKEN);
    // Arguments are compared by content, so a new object with the same link matches the one the
    // adapter built.
    expect(sdk.Adjust.processDeeplink).toHaveBeenCalledWith(new sdk.AdjustDeeplink('kalvio://lesson/3'));
    expect(sdk.Adjust.trackEvent).toHaveBeenCalledWith(new sdk.AdjustEvent(settings.SIGN_UP_ADJUST_EVENT_TOKEN));
  });

  it('answers whether it is enabled, and the install record or none within its wait', async () => {
    const attribution = makeNativeAttribution();
    await expect(attribution.isEnabled()).resolves.toBe(true);
    // The two queued answers serve the two calls below in order: a record whose extra network
    // field must be dropped, then null.
    sdk.Adjust.getAttributionWithTimeout
      .mockImplementationOnce((_ms: number, callback: (found: unknown) => void) =>
        callback({ clickLabel: 'partner:ostilde', jsonResponse: '{"deeplink":"x"}', network: 'n' }),
      )
      .mockImplementationOnce((_ms: number, callback: (found: unknown) => void) => callback(null));
    await expect(attribution.getAttribution()).resolves.toEqual({ clickLabel: 'partner:ostilde', jsonResponse: '{"deeplink":"x"}' });
    await expect(attribution.getAttribution()).resolves.toBeNull();
    // Checks that a positive wait is passed without fixing its length.
    expect(sdk.Adjust.getAttributionWithTimeout.mock.calls[0]![0]).toBeGreaterThan(0);
  });
});
