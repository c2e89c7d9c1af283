/*
 * Runs the keyless start-up in an edition with several courses, where the proof of a finished
 * start is a filled product list rather than the information of one onboarding product.
 */
import { describe, it, vi } from 'vitest';
import { expectStartWithoutKey, installStartupKit } from '../test/startupKit';

// A multi-course edition, loaded once as it.
vi.mock('../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

const kit = installStartupKit();

describe('initAppState in a multi-course edition', () => {
  it('without a key, logs out and loads the product list', () => expectStartWithoutKey(kit, (s) => s.getState().product.allProducts.length > 0));
});
