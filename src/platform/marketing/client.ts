import { bytesToBase64 } from '../base64';
import type { MarketingClient, MarketingProperties, MarketingStartOptions } from './types';

export type MarketingCall =
  | { op: 'start'; options: Omit<MarketingStartOptions, 'apiKey' | 'siteId'> }
  | { op: 'identify'; userId: string }
  | { op: 'clearIdentify' }
  | { op: 'track'; name: string; properties: MarketingProperties };

// UTF-8 bytes of a text, without relying on TextEncoder being there
function utf8(text: string): Uint8Array {
  const escaped = encodeURIComponent(text);
  const bytes: number[] = [];
  for (let i = 0; i < escaped.length; i += 1) {
    if (escaped[i] === '%') {
      bytes.push(parseInt(escaped.slice(i + 1, i + 3), 16));
      i += 2;
    } else bytes.push(escaped.charCodeAt(i));
  }
  return Uint8Array.from(bytes);
}

/** The value of an HTTP Basic Authorization header. */
export function basicAuthorization(user: string, password: string): string {
  return `Basic ${bytesToBase64(utf8(`${user}:${password}`))}`;
}

/**
 * A client without the vendor's SDK: start, identification and events are recorded (keys
 * left out), and push event reports go to the tracking API at `trackingOrigin` through fetch,
 * without the web service's headers.
 */
export function makeMarketingClient(trackingOrigin: () => string): MarketingClient & { calls: MarketingCall[] } {
  const calls: MarketingCall[] = [];
  let started = false;
  return {
    calls,
    isStarted: () => started,
    start: async ({ apiKey: _apiKey, siteId: _siteId, ...options }) => {
      started = true;
      calls.push({ op: 'start', options });
    },
    identify: async (userId) => void calls.push({ op: 'identify', userId }),
    clearIdentify: async () => void calls.push({ op: 'clearIdentify' }),
    track: async (name, properties) => void calls.push({ op: 'track', name, properties }),
    reportPushEvent: async (report, { siteId, trackKey }) => {
      const response = await fetch(`${trackingOrigin()}/api/v1/push/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: basicAuthorization(siteId, trackKey) },
        body: JSON.stringify(report),
      });
      if (!response.ok) throw new Error(`push event report answered ${response.status}`);
    },
  };
}
