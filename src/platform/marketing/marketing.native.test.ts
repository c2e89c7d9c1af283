/*
 * Tests the native marketing client on two paths. Start, identification and events go to a mocked
 * SDK, where the arguments are compared. Push reports bypass the SDK and travel by a real fetch to
 * the test service, whose request log shows what arrived.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { settings } from '../../app/edition/settings';
import { loggedRequests, unique } from '../../test/fakeService';
import { makeNativeMarketing } from './marketing.native';
import type { MarketingStartOptions } from './types';

/**
 * Hoisted so that the mock factory, which runs before the imports, can use these functions.
 */
const sdk = vi.hoisted(() => ({
  initialize: vi.fn(() => Promise.resolve()),
  identify: vi.fn(() => Promise.resolve()),
  clearIdentify: vi.fn(() => Promise.resolve()),
  track: vi.fn(() => Promise.resolve()),
}));

// Besides the client, the module must supply the constants that the adapter reads when it builds
// its configuration.
vi.mock('customerio-reactnative', () => ({
  CustomerIO: sdk,
  CioRegion: { US: 'US', EU: 'EU' },
  CioLogLevel: { None: 'none', Error: 'error', Info: 'info', Debug: 'debug' },
  PushClickBehaviorAndroid: { ResetTaskStack: 'RESET_TASK_STACK', ActivityPreventRestart: 'ACTIVITY_PREVENT_RESTART' },
}));

beforeEach(() => vi.clearAllMocks());

/**
 * Each switch that adds a section to the configuration is on here; a later start turns them off.
 */
const options: MarketingStartOptions = {
  region: 'EU',
  apiKey: settings.CIO_API_KEY,
  siteId: settings.CIO_SITE_ID,
  trackApplicationLifecycleEvents: true,
  logging: false,
  inAppMessages: true,
  resetTaskStackOnPush: true,
};

describe('native marketing automation on the vendor SDK', () => {
  it('starts the SDK once with the keys of the settings, its log silent', async () => {
    const client = makeNativeMarketing(() => API_DOMAIN_NOT_MOBILE);
    expect(client.isStarted()).toBe(false);
    await client.start(options);
    expect(client.isStarted()).toBe(true);
    expect(sdk.initialize).toHaveBeenCalledWith({
      cdpApiKey: settings.CIO_API_KEY,
      migrationSiteId: settings.CIO_SITE_ID,
      region: 'EU',
      logLevel: 'none',
      trackApplicationLifecycleEvents: true,
      inApp: { siteId: settings.CIO_SITE_ID },
      push: { android: { pushClickBehavior: 'RESET_TASK_STACK' } },
    });
    // A fresh client with the switches reversed: logging moves the level from 'none' to 'debug'.
    await makeNativeMarketing(() => API_DOMAIN_NOT_MOBILE).start({ ...options, logging: true, inAppMessages: false, resetTaskStackOnPush: false });
    expect(sdk.initialize).toHaveBeenLastCalledWith(expect.not.objectContaining({ inApp: expect.anything(), push: expect.anything() }));
    expect(sdk.initialize).toHaveBeenLastCalledWith(expect.objectContaining({ logLevel: 'debug' }));
  });

  it('stays unstarted when the SDK refuses to start', async () => {
    // Rejects a single initialize call; later ones resolve again.
    sdk.initialize.mockRejectedValueOnce(new Error('bad key'));
    const client = makeNativeMarketing(() => API_DOMAIN_NOT_MOBILE);
    await expect(client.start(options)).rejects.toThrow('bad key');
    // The flag is set after initialize resolves, so a rejection leaves it false and a caller can
    // tell that the start failed.
    expect(client.isStarted()).toBe(false);
  });

  it('identifies, forgets and tracks through the SDK', async () => {
    const client = makeNativeMarketing(() => API_DOMAIN_NOT_MOBILE);
    // These calls go straight to the SDK: the client does not check that it was started.
    await client.identify('4711');
    await client.track('Application Backgrounded', { sessionInProgress: true, localTime: 22 });
    await client.clearIdentify();
    expect(sdk.identify).toHaveBeenCalledWith({ userId: '4711' });
    expect(sdk.track).toHaveBeenCalledWith('Application Backgrounded', { sessionInProgress: true, localTime: 22 });
    expect(sdk.clearIdentify).toHaveBeenCalledOnce();
  });

  it('reports an opened push to the tracking API with HTTP Basic, and rejects what the API refuses', async () => {
    const client = makeNativeMarketing(() => API_DOMAIN_NOT_MOBILE);
    // A fresh delivery id picks this test's request out of a log that may hold others.
    const delivery = unique('delivery');
    const report = { delivery_id: delivery, event: 'opened' as const, device_id: 'device-1', timestamp: 1700000000 };
    await client.reportPushEvent(report, { siteId: settings.CIO_SITE_ID, trackKey: settings.CIO_TRACK_API_KEY });
    const [logged] = await loggedRequests(
      (e) => e.path === '/api/v1/push/events' && (e.body as { delivery_id?: string } | undefined)?.delivery_id === delivery,
    );
    expect(logged?.body).toEqual(report);
    // Wrong credentials get a 401 answer, and the client turns any status outside 200 to 299 into
    // an error that carries the number.
    await expect(client.reportPushEvent({ ...report, delivery_id: unique('delivery') }, { siteId: 'wrong', trackKey: 'wrong' })).rejects.toThrow('401');
  });
});
