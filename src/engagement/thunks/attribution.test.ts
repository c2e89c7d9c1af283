/*
 * Tests the attribution start-up and event reporting against fakes swapped into the platform
 * slots. Each test builds its own starter and store, because a starter remembers which dispatch
 * functions it has already served. The fakes record their calls, and the slice in the store shows
 * whether the flag was raised.
 */
import { configureStore } from '@reduxjs/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import { attribution } from '../../platform/attribution';
import { makeFakeAttribution } from '../../platform/attribution/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { deeplinkSlice } from '../state/deeplinkSlice';
import { logAdjustEvent, makeAttributionStart } from './attribution';

/**
 * Passed explicitly, so the tests don't depend on the flags and settings of the edition they run
 * in.
 */
const COACH = { useAdjust: true, adjustToken: 'abcdefghijkl', metaAppId: '123456789012345' };
/**
 * Every call gives a store with a dispatch of its own, which is the key under which a starter
 * keeps its promise.
 */
const makeStore = () => configureStore({ reducer: { deeplink: deeplinkSlice.reducer } });

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

describe('the attribution start-up', () => {
  it('starts the service once per run with the edition token, then raises the flag', async () => {
    const service = attribution.swap(makeFakeAttribution());
    const store = makeStore();
    const start = makeAttributionStart(COACH);
    // Both calls happen before the first start has settled, so the second must receive the promise
    // already stored for this dispatch. The later call finds the same promise, now settled.
    await Promise.all([start(store.dispatch), start(store.dispatch)]);
    await start(store.dispatch);
    const starts = service.calls().filter((c) => c.method === 'start');
    expect(starts).toEqual([
      { method: 'start', args: [expect.objectContaining({ appToken: 'abcdefghijkl', environment: 'production', fbAppId: '123456789012345' })] },
    ]);
    expect(store.getState().deeplink.isATTRequestedAndAdjustInit).toBe(true);
  });

  it('hands deferred deep links to re-attribution', async () => {
    const service = attribution.swap(makeFakeAttribution());
    await makeAttributionStart(COACH)(makeStore().dispatch);
    // The start is the first recorded call, and its only argument is the configuration carrying
    // the callback to try out.
    const config = service.calls()[0]?.args[0] as { onDeferredDeeplink: (url: string) => void };
    config.onDeferredDeeplink('https://go.test/deferred');
    expect(service.calls().at(-1)).toEqual({ method: 'reattributeDeepLink', args: ['https://go.test/deferred'] });
  });

  it.each([
    ['a failed start is reported, and the flag is raised all the same', COACH, new Error('sdk refused'), 1],
    ['an edition without a token raises the flag without a start', { useAdjust: false }, undefined, 0],
  ])('%s', async (_case, edition, startError, errors) => {
    // The fake gets a start error only in the first row; in the second the start is never reached.
    const service = attribution.swap(makeFakeAttribution(startError ? { startError } : {}));
    const store = makeStore();
    await makeAttributionStart(edition)(store.dispatch);
    expect(store.getState().deeplink.isATTRequestedAndAdjustInit).toBe(true);
    // The refused start still counts as one call, since the fake records it before failing.
    expect(service.calls().filter((c) => c.method === 'start')).toHaveLength(edition.useAdjust ? 1 : 0);
    expect(
      telemetry
        .records()
        .filter((r) => r.kind === 'error')
        .map((r) => r.text),
    ).toEqual(errors ? ['useAdjustInitialization Error'] : []);
    // The token is a setting: no record of the run carries it.
    expect(JSON.stringify(telemetry.records())).not.toContain(COACH.adjustToken);
  });

  it('events go out only in editions with attribution', () => {
    const service = attribution.swap(makeFakeAttribution());
    // Only the second event may arrive: with useAdjust false the function returns before it
    // touches the service.
    logAdjustEvent('evt123', { useAdjust: false });
    logAdjustEvent('evt456', { useAdjust: true });
    expect(service.calls()).toEqual([{ method: 'trackEvent', args: ['evt456'] }]);
  });
});
