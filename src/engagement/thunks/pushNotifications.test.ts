/*
 * Runs the push chain against the fake service and checks three traces it leaves: the requests
 * logged, the token kept in the store and the crash records. The log is filtered by the store's
 * app key, so requests made under other keys stay out of the counts. The push fake is renewed
 * before each test, while a test that depends on the permission swaps in its own fake first.
 * Stores differ by product code, and the code decides whether a token is sent at all and whether
 * the service takes it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { loggedRequests } from '../../test/fakeService';
import { setFcmNotificationToken } from '../../account/state/userSlice';
import { activateNewProductAsyncThunk } from '../../courses/thunks/productThunks';
import { coachStore, crashRecords } from '../../test/onboardingTestkit';
import { notificationPermission as notificationPermissionSlot } from '../../platform/notificationPermission';
import { makeFakeNotificationPermission } from '../../platform/notificationPermission/fake';
import { push as pushSlot } from '../../platform/push';
import { makeFakePush } from '../../platform/push/fake';
import {
  createAndRegisterFcmTokenIfNeeded,
  deletePushToken,
  maskToken,
  requestPushNotificationsDeviceAuthorization,
  syncJ6NotificationPreferences,
  updateJ6PushNotificationPreference,
} from './pushNotifications';

const crashes = crashRecords();
let push = makeFakePush();
beforeEach(() => {
  push = pushSlot.swap(makeFakePush());
});

/**
 * Code 0 skips the activation, which leaves the store without a product. 9999 does get activated
 * here, but the service later refuses its registration as an unknown product.
 */
async function storeWithProduct(code: number) {
  const store = await coachStore();
  if (code) await store.dispatch(activateNewProductAsyncThunk({ navigation: null, newProductCode: code }));
  return store;
}

/**
 * Registration and deletion post to the same path and differ in the form's active field, '1' or
 * '0'. An empty list therefore shows that neither was sent.
 */
const registrations = async (appKey: string) =>
  (await loggedRequests((e) => e.path === '/m/20/register-push.json' && e.headers['j6-app-key'] === appKey)).map((e) => e.body as Record<string, string>);

describe('createAndRegisterFcmTokenIfNeeded', () => {
  it('registers a new token for the product, then stores it; the same token again sends nothing', async () => {
    const store = await storeWithProduct(1185);
    const token = await push.getToken();
    await store.dispatch(createAndRegisterFcmTokenIfNeeded(null));
    // By now the store holds the token, so the thunk returns at its comparison with the stored one
    // and the log keeps a single entry.
    await store.dispatch(createAndRegisterFcmTokenIfNeeded(null));
    const appKey = store.getState().user.appKey;
    expect(await registrations(appKey)).toEqual([{ token, active: '1', type: 'fcm', app_name: 'com.j6learning.kalvio', product_family: '1185' }]);
    // The product code travels twice, in the form as product_family and in this request header.
    expect(
      (await loggedRequests((e) => e.path === '/m/20/register-push.json' && e.headers['j6-app-key'] === appKey))[0]?.headers['j6-mobile-product-family'],
    ).toBe('1185');
    expect(store.getState().user.fcmNotificationToken).toBe(token);
  });

  it('without a product registers and stores nothing', async () => {
    const store = await storeWithProduct(0);
    // The messaging token is still read here; product code 0 makes the thunk return before it
    // posts.
    await store.dispatch(createAndRegisterFcmTokenIfNeeded(null));
    expect(await registrations(store.getState().user.appKey)).toEqual([]);
    expect(store.getState().user.fcmNotificationToken).toBeNull();
  });

  it('a refused registration is recorded with the token masked, and not stored, so the next check tries again', async () => {
    const store = await storeWithProduct(9999);
    const token = await push.getToken();
    await store.dispatch(createAndRegisterFcmTokenIfNeeded(null));
    expect(store.getState().user.fcmNotificationToken).toBeNull();
    // The context continues with the form as JSON, so only its start can be matched. The second
    // element of a record is the message of the error thrown for the refusal.
    const [record] = crashes().filter(([ctx]) => (ctx ?? '').startsWith('Error with register-push.json - register'));
    expect(record?.[1]).toBe('Error with register-push.json - register : status 1 : Unknown product');
    // All records are searched as one text, so the full token may appear in neither a context nor
    // a message.
    expect(JSON.stringify(crashes())).not.toContain(token);
    expect(maskToken(token)).toBe(`…${token.slice(-4)}`);
    // The refusal left the stored token null, so the same token still counts as new and is posted
    // a second time.
    await store.dispatch(createAndRegisterFcmTokenIfNeeded(null));
    expect(await registrations(store.getState().user.appKey)).toHaveLength(2);
  });
});

describe('deletePushToken', () => {
  it('without a stored token answers false and sends nothing', async () => {
    const store = await storeWithProduct(1185);
    expect(await store.dispatch(deletePushToken(null))).toBe(false);
    expect(await registrations(store.getState().user.appKey)).toEqual([]);
  });

  it('on HTTP 200 clears the stored token and the messaging token, so the next token is new', async () => {
    const store = await storeWithProduct(1185);
    const first = await push.getToken();
    // Puts the token straight into the store without registering it, so the deletion is the only
    // request in the log.
    store.dispatch(setFcmNotificationToken(first));
    expect(await store.dispatch(deletePushToken(null))).toBe(true);
    expect(store.getState().user.fcmNotificationToken).toBeNull();
    // The thunk clears the store once the service answers 200 and then deletes the messaging
    // token, which is why the fake hands out a different one.
    expect(await push.getToken()).not.toBe(first);
    expect(await registrations(store.getState().user.appKey)).toEqual([{ token: first, active: '0', type: 'fcm', app_name: 'com.j6learning.kalvio' }]);
  });
});

describe('push switches', () => {
  it('the switch reads on only for the number 1 the service keeps', async () => {
    const store = await storeWithProduct(1185);
    expect(await store.dispatch(syncJ6NotificationPreferences(null))).toBe(false);
    // The form sends the text '1', but the read compares strictly with the number 1, so the
    // service has to return a number for the next line to hold.
    await updateJ6PushNotificationPreference(true, null);
    expect(await store.dispatch(syncJ6NotificationPreferences(null))).toBe(true);
  });

  it('a blocked permission moves a user without mail to lessons by mail', async () => {
    const store = await storeWithProduct(1185);
    const appKey = store.getState().user.appKey;
    // Turns mail off first, because the blocked branch posts only when the mail switch reads 0.
    // This request is logged too and is the first entry expected below.
    await fetch(`${API_DOMAIN_NOT_MOBILE}/m/20/reception.json`, {
      method: 'POST',
      headers: { 'J6-App-Key': appKey, 'content-type': 'application/x-www-form-urlencoded' },
      body: 'receive_mail_notification=0',
    });
    notificationPermissionSlot.swap(makeFakeNotificationPermission({ state: 'blocked' }));
    expect(await store.dispatch(requestPushNotificationsDeviceAuthorization(null))).toBe('blocked');
    // The thunk does not await its post to the delivery settings, so 'blocked' can come back
    // before the request is logged. Polling covers that gap.
    await expect
      .poll(async () =>
        (await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/reception.json' && e.headers['j6-app-key'] === appKey)).map((e) => e.body),
      )
      .toEqual([{ receive_mail_notification: '0' }, { receive_mail_notification: '1', receive_push_notification: '0', receive_promo_push_notification: '0' }]);
  });

  it('an allowed prompt is logged and registers the token', async () => {
    const store = await storeWithProduct(1185);
    notificationPermissionSlot.swap(makeFakeNotificationPermission({ state: 'denied', prompt: 'granted' }));
    expect(await store.dispatch(requestPushNotificationsDeviceAuthorization(null))).toBe('granted');
    // No polling is needed, since the granted branch awaits the registration before the thunk
    // resolves.
    expect(await registrations(store.getState().user.appKey)).toHaveLength(1);
  });
});
