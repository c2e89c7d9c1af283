/*
 * Checks how product records and the catalogue are requested and stored in the coach edition, on
 * success and on failure. The state holds two pairs of code and record: activation fills both,
 * loading the onboarding product only one. Each product test signs in with an app key of its own,
 * so the service's log can be filtered to its requests and a fault can be aimed at it alone.
 * Faults live in the service, not in the store, and are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAbTestingFlow, setAppKey } from '../../account/state/userSlice';
import { AUTH_KEY } from '../../api/constants';
import { clearFault, loggedRequests, setFault, unique, useStoreWith, type FaultSpec, type LoggedRequest } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { activeProductInfoSelector, productInfoSelector } from '../state/productSlice';
import { activateNewProductAsyncThunk, fetchAllProductsAsyncThunk, loadOnboardingProductAsyncThunk } from './productThunks';

const faults: string[] = [];
async function fault(spec: FaultSpec) {
  // Noted before the fault is set, so the cleanup covers the path even if setting it fails
  // halfway.
  faults.push(spec.path);
  await setFault(spec);
}
afterEach(async () => {
  // splice(0) returns the paths and empties the list in one step, so no later test clears them
  // again.
  await Promise.all(faults.splice(0).map(clearFault));
});

/** The requests this test's store made: the app key of each test is its own. */
async function requestsWith(appKey: string, path?: string): Promise<LoggedRequest[]> {
  return loggedRequests((e) => e.headers['j6-app-key'] === appKey && (path === undefined || e.path === path));
}

describe('product information (coach edition)', () => {
  let store: AppStore;
  let appKey: string;
  // A fresh key and store for each test; the service does not know the key, yet it still serves
  // product records for it.
  beforeEach(async () => {
    appKey = unique('ak-probe-');
    store = await useStoreWith({ appKey });
  });

  it('activating code 0 makes no request and leaves both pairs empty', async () => {
    const pair = await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 0 })).unwrap();
    expect(pair).toMatchObject({ pC: 0, pI: null });
    expect(store.getState().product).toMatchObject({ productCode: 0, activeProductCode: 0, productInfo: null, activeProductInfo: null });
    // Holds for the whole test, as the key is new and no other request can carry it.
    expect(await requestsWith(appKey)).toEqual([]);
  });

  it('activation fills both pairs; the request names the product and carries the catalogue query', async () => {
    store.dispatch(setAbTestingFlow('flow-b'));
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    const { product } = store.getState();
    expect(product).toMatchObject({ productCode: 1185, activeProductCode: 1185 });
    expect(activeProductInfoSelector(store.getState())).toMatchObject({ product_family: 1185, app_name: 'Kalvio English' });
    // One reply fills both records, so the onboarding record equals the active one.
    expect(productInfoSelector(store.getState())).toEqual(product.activeProductInfo);

    const [request, ...more] = await requestsWith(appKey, '/m/20/products/1185.json');
    // Exactly one request: a second activation call to the same path would land in this list.
    expect(more).toEqual([]);
    // Comparing entries rather than an object also fixes the order of the query parameters.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ['auth_key', AUTH_KEY],
      ['is_arvelin', 'false'],
      ['is_drevolt_plus', 'false'],
      ['is_tobrel_j6', 'true'],
    ]);
    expect(request?.headers).toMatchObject({ 'j6-mobile-product-family': '1185', 'x-j6-abtesting-version': 'flow-b' });
  });

  it('loading the onboarding product fills only the onboarding pair', async () => {
    await store.dispatch(loadOnboardingProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    // The active code stays 0, so loading a product for onboarding does not make it the active
    // one.
    expect(store.getState().product).toMatchObject({ productCode: 1185, activeProductCode: 0, activeProductInfo: null });
    expect(store.getState().product.productInfo).toMatchObject({ app_name: 'Kalvio English' });
  });

  // A failed request is no error: the thunk fulfils, and the record stays where it was.
  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['a null body', { kind: 'null' }],
    ['a body that is not JSON', { kind: 'invalidJson' }],
  ])('a failed refresh (%s) keeps the stored records of the product', async (_name, kind) => {
    // A successful activation first, so that there is a record to lose.
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    const before = store.getState().product;
    // Limited to this test's key and to one request, so other tests asking for the same product
    // are not hit.
    await fault({ path: '/m/20/products/1185.json', headers: { 'j6-app-key': appKey }, times: 1, ...kind });
    // Left without unwrap so that the request status itself can be checked.
    const result = await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 }));
    expect(result.meta.requestStatus).toBe('fulfilled');
    expect(store.getState().product).toMatchObject({ activeProductCode: 1185, productCode: 1185 });
    expect(store.getState().product.activeProductInfo).toEqual(before.activeProductInfo);
    expect(store.getState().product.productInfo).toEqual(before.productInfo);
  });

  it('a failed request for another product gives that product no record rather than the old one', async () => {
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    // The service knows no product 9999: it answers 404.
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 9999 })).unwrap();
    // The code moves on to 9999 even though the request failed. Keeping the record of 1185 beside
    // it would pair one product's code with another's data, so both records become null.
    expect(store.getState().product).toMatchObject({ activeProductCode: 9999, activeProductInfo: null, productCode: 9999, productInfo: null });
  });
});

describe('catalogue (coach edition)', () => {
  it('without an app key asks for the products on offer, for the onboarding product', async () => {
    // With no app key the requests cannot be told apart by key. The log is filtered by path, empty
    // key and start time instead, and the count is only a lower bound since other requests may
    // match.
    const store = await useStoreWith({ onboardingProduct: 0 });
    const before = Date.now();
    await store.dispatch(fetchAllProductsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.allProducts.map((p) => p.product_family)).toEqual([1185]);
    const mine = await loggedRequests((e) => e.path === '/m/20/products.json' && e.headers['j6-app-key'] === '' && ((e as { at?: number }).at ?? 0) >= before);
    expect(mine.length).toBeGreaterThanOrEqual(1);
  });

  it('with an app key asks for the owned products; a refused request leaves the catalogue as it was', async () => {
    const store = await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
    await store.dispatch(fetchAllProductsAsyncThunk({ navigation: undefined })).unwrap();
    // The match on is_owned shows that the list came from the owned products, not from those on
    // offer.
    expect(store.getState().product.allProducts).toEqual([expect.objectContaining({ product_family: 1185, is_owned: true })]);

    const unknownKey = unique('ak-probe-');
    store.dispatch(setAppKey(unknownKey));
    await store.dispatch(fetchAllProductsAsyncThunk({ navigation: undefined })).unwrap();
    // An emptied catalogue would fail here: the refused reply must not replace the list.
    expect(store.getState().product.allProducts).toEqual([expect.objectContaining({ product_family: 1185 })]);
    const [refused] = await requestsWith(unknownKey, '/m/20/products-owned.json');
    // Changing the key leaves the active product alone, so the refused request still names 1185.
    expect(refused?.headers['j6-mobile-product-family']).toBe('1185');
  });
});
