import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAbTestingFlow, setAppKey } from '../../account/state/userSlice';
import { AUTH_KEY } from '../../api/constants';
import { clearFault, loggedRequests, setFault, unique, useStoreWith, type FaultSpec, type LoggedRequest } from '../../test/fakeService';
import type { AppStore } from '../../store/rootState';
import { importAsEdition } from '../../test/asEdition';
import { activeProductInfoSelector, productInfoSelector } from '../state/productSlice';
import { activateNewProductAsyncThunk, fetchAllProductsAsyncThunk, loadOnboardingProductAsyncThunk } from './productThunks';

const faults: string[] = [];
async function fault(spec: FaultSpec) {
  faults.push(spec.path);
  await setFault(spec);
}
afterEach(async () => {
  await Promise.all(faults.splice(0).map(clearFault));
});

/** The requests this test's store made: the app key of each test is its own. */
async function requestsWith(appKey: string, path?: string): Promise<LoggedRequest[]> {
  return loggedRequests((e) => e.headers['j6-app-key'] === appKey && (path === undefined || e.path === path));
}

describe('product information (coach edition)', () => {
  let store: AppStore;
  let appKey: string;
  beforeEach(async () => {
    appKey = unique('ak-probe-');
    store = await useStoreWith({ appKey });
  });

  it('activating code 0 makes no request and leaves both pairs empty', async () => {
    const pair = await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 0 })).unwrap();
    expect(pair).toMatchObject({ pC: 0, pI: null });
    expect(store.getState().product).toMatchObject({ productCode: 0, activeProductCode: 0, productInfo: null, activeProductInfo: null });
    expect(await requestsWith(appKey)).toEqual([]);
  });

  it('activation fills both pairs; the request names the product and carries the catalogue query', async () => {
    store.dispatch(setAbTestingFlow('flow-b'));
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    const { product } = store.getState();
    expect(product).toMatchObject({ productCode: 1185, activeProductCode: 1185 });
    expect(activeProductInfoSelector(store.getState())).toMatchObject({ product_family: 1185, app_name: 'Kalvio English' });
    expect(productInfoSelector(store.getState())).toEqual(product.activeProductInfo);

    const [request, ...more] = await requestsWith(appKey, '/m/20/products/1185.json');
    expect(more).toEqual([]);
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
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1185 })).unwrap();
    const before = store.getState().product;
    await fault({ path: '/m/20/products/1185.json', times: 1, ...kind });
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
    expect(store.getState().product).toMatchObject({ activeProductCode: 9999, activeProductInfo: null, productCode: 9999, productInfo: null });
  });
});

describe('catalogue (coach edition)', () => {
  it('without an app key asks for the products on offer, for the onboarding product', async () => {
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
    expect(store.getState().product.allProducts).toEqual([expect.objectContaining({ product_family: 1185, is_owned: true })]);

    const unknownKey = unique('ak-probe-');
    store.dispatch(setAppKey(unknownKey));
    await store.dispatch(fetchAllProductsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.allProducts).toEqual([expect.objectContaining({ product_family: 1185 })]);
    const [refused] = await requestsWith(unknownKey, '/m/20/products-owned.json');
    expect(refused?.headers['j6-mobile-product-family']).toBe('1185');
  });
});

// The multi-course partner edition: account ak-dvzv-0001 follows products 1 (vocabulary and
// grammar indexes) and 1028 (grammar index only).
const DVZV_APP_ID = 'com.arvelin.dvmobile';
const DVZV_KEY = 'ak-dvzv-0001';

async function courseEdition() {
  const thunks = await importAsEdition<typeof import('./productThunks')>(DVZV_APP_ID, 'courses/thunks/productThunks');
  const slice = await import('../state/productSlice');
  const change = await import('./productChange');
  const kit = await import('../../test/fakeService');
  const user = await import('../../account/state/userSlice');
  return { thunks, slice, change, kit, user };
}

async function requestsSince(since: number, appKey: string): Promise<LoggedRequest[]> {
  return loggedRequests((e) => e.headers['j6-app-key'] === appKey && ((e as { at?: number }).at ?? 0) >= since);
}

describe('statistics and workbook (course edition)', () => {
  it('keeps the stored statistics when the request fails, and empties them on "no data"', async () => {
    const { thunks, kit, user } = await courseEdition();
    const store = await kit.useStoreWith({ appKey: DVZV_KEY, activeProduct: 1028 });
    await store.dispatch(thunks.fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    const stats = store.getState().product.statsData;
    expect(stats).toMatchObject({ assiduity: expect.any(Object), nb_lessons: expect.any(Object) });

    // An unknown key is refused with 401.
    store.dispatch(user.setAppKey(kit.unique('ak-probe-')));
    await store.dispatch(thunks.fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.statsData).toEqual(stats);

    // An account without a product gets the service's "no data" body.
    store.dispatch(user.setAppKey('ak-noproduct-0001'));
    await store.dispatch(thunks.fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.statsData).toBeNull();
  });

  it('asks only for the indexes the active product offers, and keeps what a failed request would have replaced', async () => {
    const { thunks, kit, user } = await courseEdition();
    const store = await kit.useStoreWith({ appKey: DVZV_KEY, activeProduct: 1028 });
    await store.dispatch(thunks.activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1028 })).unwrap();
    const since = Date.now();
    await store.dispatch(thunks.fetchProductWorkbookDataAsyncThunk({ navigation: undefined })).unwrap();
    const { product } = store.getState();
    expect(product.workbookData.last_lessons.data).toHaveLength(3);
    expect(product.vocabulary).toEqual({});
    expect(product.grammar?.modules_data?.[0]?.category).toBe('Verbs');
    const paths = (await requestsSince(since, DVZV_KEY)).map((e) => e.path).sort();
    expect(paths).toEqual(['/m/20/workbook-grammar.json', '/m/20/workbook.json']);

    store.dispatch(user.setAppKey(kit.unique('ak-probe-')));
    await store.dispatch(thunks.fetchProductWorkbookDataAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.workbookData).toEqual(product.workbookData);
    expect(store.getState().product.grammar).toEqual(product.grammar);
  });

  it('a product change empties the old product and fetches the data of the new one with its family header', async () => {
    const { change, kit } = await courseEdition();
    const store = await kit.useStoreWith({ appKey: DVZV_KEY, activeProduct: 1 });
    await change.loadNewProductAndData({ navigation: undefined, newProductCode: 1, dispatch: store.dispatch });
    expect(store.getState().product.vocabulary).toHaveProperty('modules_data');

    change.clearProductData({ dispatch: store.dispatch });
    expect(store.getState().product).toMatchObject({ activeProductCode: 0, activeProductInfo: null, statsData: null, vocabulary: null, grammar: null });

    const since = Date.now();
    await change.loadNewProductAndData({ navigation: undefined, newProductCode: 1028, dispatch: store.dispatch });
    const seen = (await requestsSince(since, DVZV_KEY)).map((e) => `${e.path} ${e.headers['j6-mobile-product-family']}`);
    // Activation, then statistics, then the workbook requests, which run together.
    expect(seen.slice(0, 2)).toEqual(['/m/20/products/1028.json 1028', '/m/20/statistics.json 1028']);
    expect(seen.slice(2).sort()).toEqual(['/m/20/workbook-grammar.json 1028', '/m/20/workbook.json 1028']);
    expect(store.getState().product).toMatchObject({ activeProductCode: 1028, vocabulary: {} });
  });
});
