import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/edition/settings';
import { buildUserAgent } from './constants';

afterEach(() => {
  vi.doUnmock('./serviceOrigin');
  vi.resetModules();
});

describe('the service origin', () => {
  it('is the page origin in the browser build and the native fallback on devices when no setting names one', async () => {
    expect(settings.SERVICE_ORIGIN).toBe('');
    expect((await import('./serviceOrigin.web')).SERVICE_ORIGIN).toBe(window.location.origin);
    expect((await import('./serviceOrigin.native')).SERVICE_ORIGIN).toBe(settings.NATIVE_SERVICE_ORIGIN);
  });
});

describe('User-Agent', () => {
  it('reads "id/version (model ; android level)"', () => {
    expect(buildUserAgent('a.b', '3.2.1', 'M1', '34')).toBe('a.b/3.2.1 (M1 ; android 34)');
  });

  it('is sent by every header set on devices, where a script may set it', async () => {
    vi.resetModules();
    vi.doMock('./serviceOrigin', async () => ({ ...(await import('./serviceOrigin.native')) }));
    const { headers, getRequestHeaders, postRequestHeaders, signalRequestHeaders, remoteOnboardingHeaders, htmlContentHeaders } = await import('./headers');
    const { userAgent } = await import('./constants');
    // headers read the request context only: no store is needed
    const sets = [
      headers('application/json'),
      getRequestHeaders(1),
      postRequestHeaders(1),
      signalRequestHeaders(),
      remoteOnboardingHeaders(),
      htmlContentHeaders('en'),
    ];
    for (const set of sets) expect(set['User-Agent']).toBe(userAgent);
  });
});
