/*
 * Exercises the shared browser telemetry instance against the service's sink, reading back what
 * arrived. Since that instance and the sink outlive a single test, records are picked out by a
 * unique event name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { unique } from '../../test/fakeService';
import { telemetry } from './telemetry';

async function sinkRecords(): Promise<{ kind: string; name?: string; text?: string }[]> {
  return (await (await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/telemetry`)).json()) as { kind: string; name?: string }[];
}

afterEach(() => vi.restoreAllMocks());

describe('browser telemetry', () => {
  it('keeps every call in memory and sends it to the service sink in one batch', async () => {
    const event = unique('event');
    telemetry.logEvent(event, { n: 1 });
    telemetry.crashLog(`${event} line`);
    telemetry.logScreenView(`${event}-screen`, `${event}-screen`);
    // Two, not three: the screen view's name has a "-screen" suffix and so matches neither
    // condition.
    expect(telemetry.records().filter((r) => r.name === event || r.text === `${event} line`)).toHaveLength(2);
    // Sends the queue now instead of waiting for the batch timer.
    await telemetry.flush();
    const mine = (await sinkRecords()).filter((r) => r.name?.startsWith(event) || r.text?.startsWith(event));
    expect(mine.map((r) => r.kind)).toEqual(['event', 'crash_log', 'screen_view']);
  });

  it('never fails its caller when the sink cannot be reached', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    // Logging only queues the record; the failing fetch is met in the flush below.
    expect(() => telemetry.logEvent(unique('lost'))).not.toThrow();
    await expect(telemetry.flush()).resolves.toBeUndefined();
  });
});
