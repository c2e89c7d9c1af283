/*
 * Checks how the install's attributes are found, stored and turned into a preferred code. Each
 * test swaps fakes into the attribution and referral-link slots, runs one of the functions against
 * a small real store, and looks at the result, the slice and the recorded errors. The groups
 * follow the calls from the inside out: reading the attribution record, then choosing between the
 * two services and storing the outcome, then the lookup with its time limit. A fresh store counts
 * as an install whose attributes were not computed yet.
 */
import { configureStore } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { attribution } from '../../platform/attribution';
import { makeFakeAttribution } from '../../platform/attribution/fake';
import type { AttributionRecord } from '../../platform/attribution/types';
import { referralLink } from '../../platform/referralLink';
import { makeFakeReferralLink } from '../../platform/referralLink/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { getAdjustParams, getDeferredDeepLinkCustomAttributes, getPreferredRegisteredFrom, selectDeepLinkCustomFirstParams } from './deepLinkAttributes';
import { deeplinkSlice } from './deeplinkSlice';

/**
 * With both services on, the attribution record is asked first and the referral link only if that
 * gave no attributes.
 */
const COACH = { useAdjust: true, useBranch: true };
/**
 * The slice must sit under the key deeplink, because the selectors read it from there.
 */
const makeStore = () => configureStore({ reducer: { deeplink: deeplinkSlice.reducer } });
/**
 * Builds a record with its answer as raw JSON text, the form getAdjustParams parses. A null
 * deeplink leaves the key out, and clickLabel is set only when passed, since a non-blank one stops
 * adj_label from being read.
 */
const install = (deeplink: string | null, extra: Record<string, unknown> = {}, clickLabel?: string): AttributionRecord => ({
  jsonResponse: JSON.stringify({ ...(deeplink === null ? {} : { deeplink }), ...extra }),
  ...(clickLabel !== undefined ? { clickLabel } : {}),
});
const INSTALLED = '2024-03-02T10:11:12.000Z';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});
/**
 * Keeps only the texts of error records, which are the contexts given when an error is reported.
 */
const errorContexts = () => telemetry.records().flatMap((r) => (r.kind === 'error' ? [r.text] : []));

describe('the attribution record', () => {
  // The last two columns are the attributes expected and whether a marketing source is queued,
  // which takes both an install time and a registeredfrom code. %3A decodes to a colon, so the
  // label reads registeredfrom:y. Only the first colon of a label entry separates key from value,
  // which is why lab:el stays whole.
  it.each<[string, AttributionRecord, Record<string, string>, boolean]>([
    [
      'the deeplink parameter comes before its adj_label',
      install('app://x?registeredfrom=x&adj_label=registeredfrom%3Ay', { installed_at: INSTALLED }),
      { registeredfrom: 'x' },
      true,
    ],
    ['adj_label after "&" gives the code', install('app://x?a=1&adj_label=registeredfrom%3Ay', { installed_at: INSTALLED }), { registeredfrom: 'y' }, true],
    ['adj_label as the first parameter is not read', install('app://x?adj_label=registeredfrom%3Ay', { installed_at: INSTALLED }), {}, false],
    [
      'the click label wins over adj_label',
      install('app://x?a=1&adj_label=registeredfrom%3Ay', {}, 'registeredfrom:lab:el,referralkey:k'),
      { registeredfrom: 'lab:el', referralkey: 'k' },
      false,
    ],
    [
      'deeplink values are decoded; the label fills the rest',
      install('app://x?referralkey=a%2Fb', {}, 'registeredfrom:c'),
      { referralkey: 'a/b', registeredfrom: 'c' },
      false,
    ],
    ['no install time: attributes, no queued source', install('app://x?registeredfrom=x'), { registeredfrom: 'x' }, false],
  ])('%s', async (_case, record, expected, queued) => {
    attribution.swap(makeFakeAttribution({ install: record }));
    const store = makeStore();
    expect(await getAdjustParams(store.dispatch)).toEqual(expected);
    // The queued date is the install time exactly as the record gave it.
    expect(store.getState().deeplink.marketedFrom).toEqual(queued ? [{ trackingCode: expected.registeredfrom, date: INSTALLED }] : []);
  });

  it('a raw answer that is no JSON keeps the click label and is reported; no record gives nothing', async () => {
    // The click label is read in a later step than the JSON, so the parse error is reported and z
    // still comes through.
    attribution.swap(makeFakeAttribution({ install: { jsonResponse: '{oops', clickLabel: 'registeredfrom:z' } }));
    expect(await getAdjustParams(makeStore().dispatch)).toEqual({ registeredfrom: 'z' });
    expect(errorContexts()).toContain('getAdjustParams deeplink');
    attribution.swap(makeFakeAttribution({ install: null }));
    expect(await getAdjustParams(makeStore().dispatch)).toEqual({});
  });

  it('a bad escape keeps what was read before it', async () => {
    // %zz is no valid escape and ends the loop over the keys. registeredfrom comes earlier in the
    // key list and is kept, while referralkey comes later and is lost. The install time was read
    // before the loop, so the source is still queued.
    attribution.swap(makeFakeAttribution({ install: install('app://x?registeredfrom=ok&rfextension=%zz&referralkey=k', { installed_at: INSTALLED }) }));
    const store = makeStore();
    expect(await getAdjustParams(store.dispatch)).toEqual({ registeredfrom: 'ok' });
    expect(store.getState().deeplink.marketedFrom).toEqual([{ trackingCode: 'ok', date: INSTALLED }]);
  });
});

describe('the attributes of the install', () => {
  it('come from the attribution record, are stored, and are not computed again', async () => {
    const service = attribution.swap(makeFakeAttribution({ install: install('app://x?registeredfrom=rf1&j6params=p') }));
    const referral = referralLink.swap(makeFakeReferralLink({ registeredfrom: 'other' }));
    const store = makeStore();
    expect(await selectDeepLinkCustomFirstParams(store.dispatch, COACH)).toEqual({ registeredfrom: 'rf1', j6params: 'p' });
    // Spied on only after the first computation, so the count of 0 belongs to the second call,
    // which must answer from the store.
    vi.spyOn(service, 'getAttribution');
    expect(await getDeferredDeepLinkCustomAttributes(store.dispatch, COACH)).toEqual({ registeredfrom: 'rf1', j6params: 'p' });
    // The referral link was not asked even the first time, since the attribution record had
    // already given attributes.
    expect([vi.mocked(service.getAttribution).mock.calls.length, referral.asked]).toEqual([0, 0]);
  });

  it('fall back to the referral link, queueing its code at the click time', async () => {
    attribution.swap(makeFakeAttribution({ install: null }));
    // The number 7 is stored as the string "7" and the null value is skipped. The click time is in
    // seconds: 1714557600 times 1000 gives the date 2024-05-01T10:00:00.000Z expected below.
    referralLink.swap(makeFakeReferralLink({ registeredfrom: 'rf2', referralorigin: 7, rfextension: null, '+click_timestamp': 1714557600 }));
    const store = makeStore();
    expect(await getDeferredDeepLinkCustomAttributes(store.dispatch, COACH)).toEqual({ registeredfrom: 'rf2', referralorigin: '7' });
    expect(store.getState().deeplink.marketedFrom).toEqual([{ trackingCode: 'rf2', date: '2024-05-01T10:00:00.000Z' }]);
  });

  it('computed empty they are stored as an empty object; failing services are reported', async () => {
    attribution.swap(makeFakeAttribution({ install: null }));
    // Given an Error, the fake fails instead of answering; the function must report that and still
    // resolve.
    referralLink.swap(makeFakeReferralLink(new Error('referral service down')));
    const store = makeStore();
    expect(await selectDeepLinkCustomFirstParams(store.dispatch, COACH)).toEqual({});
    // The empty object matters: it is truthy, unlike the unset state, so later calls return it and
    // do not ask the services again.
    expect(store.getState().deeplink.deferredDeeplinkCustomAttributes).toEqual({});
    // One error only: an install without an attribution record is a normal outcome and is not
    // reported.
    expect(errorContexts()).toEqual(['getDeferredDeepLinkCustomAttributes referral link']);
  });

  it('a course edition without either service computes nothing', async () => {
    const referral = referralLink.swap(makeFakeReferralLink({ registeredfrom: 'x' }));
    // With both flags off neither branch runs, although the fake has a code to give.
    expect(await getDeferredDeepLinkCustomAttributes(makeStore().dispatch, { useAdjust: false, useBranch: false })).toEqual({});
    expect(referral.asked).toBe(0);
  });
});

describe('the preferred registeredfrom', () => {
  afterEach(() => {
    // Done after each test, so that fake timers do not leak into the next one even when a test
    // fails.
    vi.useRealTimers();
  });

  it('is the code of the attributes', async () => {
    attribution.swap(makeFakeAttribution({ install: install('app://x?registeredfrom=rf3') }));
    expect(await getPreferredRegisteredFrom(makeStore().dispatch, COACH)).toBe('rf3');
  });

  it('gives up after 20 s, records the time-out, and the attributes found later are still stored', async () => {
    // Must come before the lookup starts, so that its 20 s limit and the fake's 25 s delay both
    // run on the fake clock.
    vi.useFakeTimers();
    attribution.swap(makeFakeAttribution({ install: null }));
    referralLink.swap(makeFakeReferralLink({ registeredfrom: 'late' }, 25_000));
    const store = makeStore();
    const preferred = getPreferredRegisteredFrom(store.dispatch, COACH);
    // One millisecond short of the limit nothing is reported yet; the next step reaches exactly
    // 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(errorContexts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await preferred).toBeNull();
    expect(errorContexts()).toEqual(['getPreferredRegisteredFrom() timeout']);
    // Brings the clock to 25,000, when the fake answers. Losing the race does not cancel the
    // computation, so its result still reaches the store for later calls.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(store.getState().deeplink.deferredDeeplinkCustomAttributes).toEqual({ registeredfrom: 'late' });
  });
});
