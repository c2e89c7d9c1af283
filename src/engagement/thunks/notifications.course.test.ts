/*
 * Checks notification handling as a multi-course edition sees it, with the device's application id
 * mocked for the whole module graph. The first test follows the branch of the product switch that
 * also loads extra data; the second shows that the customerIO functions make no calls to the
 * marketing client here.
 */
import { describe, expect, it, vi } from 'vitest';
import { activateNewProductAsyncThunk } from '../../courses/thunks/productThunks';
import { marketing } from '../../platform/marketing';
import { makeFakeMarketing } from '../../platform/marketing/fake';
import { newAccount, useStoreWith } from '../../test/fakeService';
import { initializeCustomerIO, setupCustomerIOUserId, trackCustomerIOPushNotificationOpened } from './customerIO';
import { handleNotification } from './notifications';

// The multi-course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Imported inside the factory because vi.mock is hoisted above the file's own imports.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.dvmobile' }) };
});

describe('a pressed notification in a course edition', () => {
  it('clears the old product, loads the new one with its home data, then opens the course list tab', async () => {
    // the test account that owns both products and has its lessons built
    const store = await useStoreWith({ appKey: 'ak-dvplus-0001' });
    // Starts on product 1, since handleNotification stops early without an active product and
    // switches only to a different one.
    await store.dispatch(activateNewProductAsyncThunk({ navigation: null, newProductCode: 1 }));
    const calls: [string, unknown][] = [];
    await store.dispatch(
      handleNotification(
        { app_name: 'Drevolt' },
        { navigate: (route, params) => void calls.push([route, params]) },
        { id: 'n1', data: { product_family: '1021', go_to: 'go_to_dev_store' } },
      ),
    );
    expect(store.getState().product.activeProductCode).toBe(1021);
    // The switch awaits the extra data before navigation, so it must be present once the thunk
    // resolves.
    expect(store.getState().product.extraData).not.toBeNull();
    expect(calls).toEqual([['BottomNav', { screen: 'Courses' }]]);
  });

  it('starts, identifies and reports nothing to the marketing service', async () => {
    const client = marketing.swap(makeFakeMarketing());
    await useStoreWith({ appKey: await newAccount(1, { app_id: 'com.j6learning.dvmobile' }) });
    await initializeCustomerIO();
    await setupCustomerIOUserId();
    await trackCustomerIOPushNotificationOpened({ 'CIO-Delivery-ID': 'd', 'CIO-Delivery-Token': 't' });
    expect(client.calls).toEqual([]);
  });
});
