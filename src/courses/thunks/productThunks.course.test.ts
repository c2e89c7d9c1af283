/*
 * Checks, in a course edition, how statistics and workbook data reach the product state and what a
 * failed request leaves there. The tests run against the fake service and swap the app key in the
 * store to make the next request succeed, be refused or find no data. What was sent is read from
 * the service's log, filtered by app key and start time, because the tests share one account.
 */
import { describe, expect, it, vi } from 'vitest';
import { setAppKey } from '../../account/state/userSlice';
import { loggedRequests, unique, useStoreWith, type LoggedRequest } from '../../test/fakeService';
import { clearProductData, loadNewProductAndData } from './productChange';
import { activateNewProductAsyncThunk, fetchProductStatisticsAsyncThunk, fetchProductWorkbookDataAsyncThunk } from './productThunks';

// The multi-course partner edition, loaded once as it: account ak-dvzv-0001 follows products 1
// (vocabulary and grammar indexes) and 1028 (grammar index only).
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's imports.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.arvelin.dvmobile' }) };
});

const DVZV_KEY = 'ak-dvzv-0001';

/**
 * Entries without a time count as 0 and so drop out. Take the start time right before the action
 * under test, or earlier requests of the same account slip in.
 */
async function requestsSince(since: number, appKey: string): Promise<LoggedRequest[]> {
  return loggedRequests((e) => e.headers['j6-app-key'] === appKey && ((e as { at?: number }).at ?? 0) >= since);
}

describe('statistics and workbook (course edition)', () => {
  it('keeps the stored statistics when the request fails, and empties them on "no data"', async () => {
    const store = await useStoreWith({ appKey: DVZV_KEY, activeProduct: 1028 });
    await store.dispatch(fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    // The state is replaced rather than changed in place, so this reference keeps the old
    // statistics for the comparison below.
    const stats = store.getState().product.statsData;
    expect(stats).toMatchObject({ assiduity: expect.any(Object), nb_lessons: expect.any(Object) });

    // An unknown key is refused with 401.
    store.dispatch(setAppKey(unique('ak-probe-')));
    // unwrap does not throw here: a refused request still fulfils the thunk and shows only in the
    // state.
    await store.dispatch(fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.statsData).toEqual(stats);

    // An account without a product gets the service's "no data" body.
    store.dispatch(setAppKey('ak-noproduct-0001'));
    await store.dispatch(fetchProductStatisticsAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.statsData).toBeNull();
  });

  it('asks only for the indexes the active product offers, and keeps what a failed request would have replaced', async () => {
    const store = await useStoreWith({ appKey: DVZV_KEY, activeProduct: 1028 });
    await store.dispatch(activateNewProductAsyncThunk({ navigation: undefined, newProductCode: 1028 })).unwrap();
    // Taken after the activation so that its requests stay out of the list.
    const since = Date.now();
    await store.dispatch(fetchProductWorkbookDataAsyncThunk({ navigation: undefined })).unwrap();
    const { product } = store.getState();
    expect(product.workbookData.last_lessons.data).toHaveLength(3);
    // An index the product does not offer becomes an empty object, while null means that nothing
    // has been loaded since the last reset.
    expect(product.vocabulary).toEqual({});
    expect(product.grammar?.modules_data?.[0]?.category).toBe('Verbs');
    // only the workbook's own requests: the product record may still be refreshing in the background
    const paths = (await requestsSince(since, DVZV_KEY))
      .map((e) => e.path)
      .filter((path) => path.startsWith('/m/20/workbook'))
      .sort();
    // The requests run together and may be logged in either order, hence the sort.
    expect(paths).toEqual(['/m/20/workbook-grammar.json', '/m/20/workbook.json']);

    store.dispatch(setAppKey(unique('ak-probe-')));
    await store.dispatch(fetchProductWorkbookDataAsyncThunk({ navigation: undefined })).unwrap();
    expect(store.getState().product.workbookData).toEqual(product.workbookData);
    expect(store.getState().product.grammar).toEqual(product.grammar);
  });

  it('a product change empties the old product and fetches the data of the new one with its family header', async () => {
    const store = await useStoreWith({ appKey: DVZV_KEY, activeProduct: 1 });
    // Loads product 1 first, which has a vocabulary index, so that the reset below has something
    // to empty.
    await loadNewProductAndData({ navigation: undefined, newProductCode: 1, dispatch: store.dispatch });
    expect(store.getState().product.vocabulary).toHaveProperty('modules_data');

    clearProductData({ dispatch: store.dispatch });
    // Checked before the new product loads; otherwise old data could be hidden by the new.
    expect(store.getState().product).toMatchObject({ activeProductCode: 0, activeProductInfo: null, statsData: null, vocabulary: null, grammar: null });

    const since = Date.now();
    await loadNewProductAndData({ navigation: undefined, newProductCode: 1028, dispatch: store.dispatch });
    // Path and family header are joined to show that even the activation request names 1028,
    // although the reset left the active code at 0.
    const seen = (await requestsSince(since, DVZV_KEY)).map((e) => `${e.path} ${e.headers['j6-mobile-product-family']}`);
    // Activation, then statistics, then the workbook requests, which run together.
    expect(seen.slice(0, 2)).toEqual(['/m/20/products/1028.json 1028', '/m/20/statistics.json 1028']);
    // Only the first two requests have a fixed order, because each is awaited before the next
    // step; these two are sorted.
    expect(seen.slice(2).sort()).toEqual(['/m/20/workbook-grammar.json 1028', '/m/20/workbook.json 1028']);
    expect(store.getState().product).toMatchObject({ activeProductCode: 1028, vocabulary: {} });
  });
});
