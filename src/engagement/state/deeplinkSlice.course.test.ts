/*
 * Runs the slice's reducer with a faked application id for which the edition flag is off, showing
 * that an added marketing source is dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { addMarketedFromEntry, deeplinkSlice } from './deeplinkSlice';

// A single-course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.vkmobile' }) };
});

describe('deeplink slice in a course edition', () => {
  it('keeps its queue of marketing sources empty', () => {
    const state = deeplinkSlice.reducer(deeplinkSlice.getInitialState(), addMarketedFromEntry({ trackingCode: 'rf1', date: '2024-01-01T00:00:00.000Z' }));
    expect(state.marketedFrom).toEqual([]);
  });
});
