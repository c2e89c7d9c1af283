/*
 * Runs the start-up in an edition tied to one course, against the test service. Each case prepares
 * a store, calls initAppState or the shared keyless check, then compares the state with the
 * requests logged under the account's key. The cases cover a missing key, a key without an active
 * product, and a key found only in older storage entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { eventually } from '../test/fakeService';
import { deviceStorage } from '../store/persist';
import {
  contextFor,
  expectStartWithoutKey,
  freshAccount,
  KEY_CHECK,
  LOGOUT,
  noop,
  pathsSentWith,
  settle,
  storeWith,
  installStartupKit,
} from '../test/startupKit';
import * as startup from './startup';

// A single-course edition, loaded once as it.
vi.mock('../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.vkmobile' }) };
});

const VESKEL = 'com.j6learning.vkmobile';

const kit = installStartupKit();

describe('initAppState in a single-course edition', () => {
  it('without a key, logs out and loads its onboarding product', () =>
    expectStartWithoutKey(kit, (s) => s.getState().product.productInfo?.product_family === 6));

  // A course edition cannot go on with product 0, so a valid key alone is not enough: the start-up
  // still reports itself finished, but the user ends logged out with the onboarding product
  // loaded.
  it('with a valid key in a course edition whose restored active product is 0, records the error and logs out once', async () => {
    const appKey = await freshAccount(6);
    const store = await storeWith({ appKey, activeProduct: 0 });

    expect(await startup.initAppState(contextFor(store), noop, noop)).toEqual({ online: true, finished: true });

    await eventually(() => store.getState().user.isLogged === false && store.getState().product.productInfo !== null);
    const errors = kit.initErrors();
    expect(errors).toHaveLength(1);
    expect(errors[0]?.error?.message).toBe(`InitAppStateError: Has appKey but no activeProductCode : 0. Has activeProductInfo ?  null, ${VESKEL}`);
    await settle();
    // Filtering by this account's key keeps other tests' logouts out of the count.
    const sent = await pathsSentWith(appKey);
    expect(sent.filter((p) => p === LOGOUT)).toHaveLength(1);
    // No product was activated for the account.
    expect(sent.filter((p) => p.startsWith('/m/20/products/'))).toEqual([]);
  });

  it('takes a key left in the legacy "@appKey"/"@email" entries, sends it, and keeps the user logged in', async () => {
    const appKey = await freshAccount(6);
    await deviceStorage.setItem('@appKey', appKey);
    await deviceStorage.setItem('@email', 'earlier@example.test');
    const store = await storeWith({ storage: deviceStorage, activeProduct: 6 });
    // The restored store has no key yet, so the login below can come only from the legacy entries.
    expect(store.getState().user.appKey).toBe('');

    await startup.initAppState(contextFor(store), noop, noop);

    expect(store.getState().user).toMatchObject({ appKey, email: 'earlier@example.test', isLogged: true });
    expect(store.getState().product.activeProductInfo?.product_family).toBe(6);
    await settle();
    const sent = await pathsSentWith(appKey);
    // arrayContaining ignores order and further requests; the separate check below rules out a
    // logout.
    expect(sent).toEqual(expect.arrayContaining([KEY_CHECK, '/m/20/products/6.json', '/m/20/statistics.json', '/m/20/workbook.json']));
    expect(sent).not.toContain(LOGOUT);
    expect(kit.initErrors()).toEqual([]);
  });
});
