import { describe, expect, it, vi } from 'vitest';
import { settings } from '../app/edition/settings';
import { buildUserAgent, userAgent } from './constants';
import { getRequestHeaders, headers, htmlContentHeaders, postRequestHeaders, remoteOnboardingHeaders, signalRequestHeaders } from './headers';
import { SERVICE_ORIGIN as nativeOrigin } from './serviceOrigin.native';

// The header sets as built on devices, where a script may set "User-Agent". The browser
// build's file is what './serviceOrigin' resolves to here, so its own test reads it unmocked.
vi.mock('./serviceOrigin', async () => ({ ...(await import('./serviceOrigin.native')) }));

describe('the service origin', () => {
  it('is the page origin in the browser build and the native fallback on devices when no setting names one', async () => {
    expect(settings.SERVICE_ORIGIN).toBe('');
    expect((await vi.importActual<typeof import('./serviceOrigin.web')>('./serviceOrigin.web')).SERVICE_ORIGIN).toBe(window.location.origin);
    expect(nativeOrigin).toBe(settings.NATIVE_SERVICE_ORIGIN);
  });
});

describe('User-Agent', () => {
  it('reads "id/version (model ; android level)"', () => {
    expect(buildUserAgent('a.b', '3.2.1', 'M1', '34')).toBe('a.b/3.2.1 (M1 ; android 34)');
  });

  it('is sent by every header set on devices, where a script may set it', () => {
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
