// A client for tests: records every call, reports included; `failing` makes an operation reject.
import type { MarketingClient, MarketingProperties, MarketingStartOptions, PushEventReport } from './types';

/**
 * Records each operation in order before deciding whether it fails, so a rejected call still
 * appears in the list. The options and credentials are kept whole, keys included, for tests to
 * compare.
 */
export type FakeMarketingCall =
  | { op: 'start'; options: MarketingStartOptions }
  | { op: 'identify'; userId: string }
  | { op: 'clearIdentify' }
  | { op: 'track'; name: string; properties: MarketingProperties }
  | { op: 'report'; report: PushEventReport; credentials: { siteId: string; trackKey: string } };

export function makeFakeMarketing(failing: ReadonlySet<FakeMarketingCall['op']> = new Set()): MarketingClient & { calls: FakeMarketingCall[] } {
  const calls: FakeMarketingCall[] = [];
  let started = false;
  const run = async (call: FakeMarketingCall) => {
    calls.push(call);
    if (failing.has(call.op)) throw new Error(`${call.op} failed`);
  };
  return {
    calls,
    isStarted: () => started,
    // The flag is set only after the recorded call succeeds: with 'start' among the failing
    // operations, the promise rejects and isStarted stays false.
    start: async (options) => {
      await run({ op: 'start', options });
      started = true;
    },
    identify: (userId) => run({ op: 'identify', userId }),
    clearIdentify: () => run({ op: 'clearIdentify' }),
    track: (name, properties) => run({ op: 'track', name, properties }),
    reportPushEvent: (report, credentials) => run({ op: 'report', report, credentials }),
  };
}
