/*
 * Exercises the coach edition's notification code from both ends: a push message turned into a
 * local notification, and a pressed one turned into a report, a product switch and navigation.
 * Push and, where needed, the URL opener are fakes, while stores and requests go through the test
 * service. Effects are read from recorded navigation calls, the fakes, crash records and the
 * request log. Several effects are started without being awaited by the code under test, so those
 * checks poll with eventually.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../app/edition/settings';
import { activateNewProductAsyncThunk } from '../../courses/thunks/productThunks';
import { push as pushSlot } from '../../platform/push';
import { makeFakePush } from '../../platform/push/fake';
import { urlOpener } from '../../platform/urlOpener';
import { makeFakeUrlOpener } from '../../platform/urlOpener/fake';
import { eventually, loggedRequests, newAccount, unique, useStoreWith as storeWith } from '../../test/fakeService';
import { crashRecords } from '../../test/onboardingTestkit';
import { displayNotification, handleNotification, notifeeEventHandlerNotificationOpenApp, registerBackgroundPushHandler } from './notifications';

const crashes = crashRecords();
let push = makeFakePush();
beforeEach(() => {
  // The variable must point at the fake now in the slot, or a test would inspect one that the code
  // no longer uses.
  push = pushSlot.swap(makeFakePush());
});

async function coachOn(product: number) {
  const store = await storeWith({ appKey: await newAccount(product, { app_id: 'com.j6learning.kalvio' }) });
  // Product 0 skips the activation, which leaves the store without an active product for the
  // early-return test.
  if (product) await store.dispatch(activateNewProductAsyncThunk({ navigation: null, newProductCode: product }));
  return store;
}

function navigator() {
  const calls: [string, unknown][] = [];
  // Records route and parameters in call order, so a test can compare the sequence as well as the
  // targets.
  return { calls, navigate: (route: string, params?: unknown) => void calls.push([route, params]) };
}

const info = { app_name: 'Kalvio' };

describe('handleNotification', () => {
  it('switches to the named product, then opens the destination and the web page in that order', async () => {
    const store = await coachOn(1185);
    const nav = navigator();
    await store.dispatch(
      handleNotification(info, nav, { id: 'n1', data: { product_family: '1186', go_to: 'go_to_help', open_link: 'https://example.test/news' } }),
    );
    expect(store.getState().product.activeProductCode).toBe(1186);
    // The destination is handled before open_link, so Help comes first and the web page second.
    expect(nav.calls).toEqual([
      ['Help', { activeProductInfo: info }],
      ['LinkWebview', { link: 'https://example.test/news', title: '' }],
    ]);
  });

  it.each([
    ['a product of another edition', { product_family: '1021' }],
    ['a code that is no number', { product_family: 'soon' }],
    ['the active product', { product_family: '1185' }],
  ])('with %s stays on the product and still acts', async (_case, fields) => {
    const store = await coachOn(1185);
    const nav = navigator();
    // None of the three codes leads to a switch, yet go_to is still carried out: a product that
    // cannot be opened does not cancel the rest.
    await store.dispatch(handleNotification(info, nav, { id: 'n2', data: { ...fields, go_to: 'open_tobrel_thread' } }));
    expect(store.getState().product.activeProductCode).toBe(1185);
    expect(nav.calls).toEqual([['KalvioHome', undefined]]);
  });

  it('without an active product does nothing but the report', async () => {
    const store = await coachOn(0);
    const nav = navigator();
    const opener = urlOpener.swap(makeFakeUrlOpener());
    // All three actions are given, so an empty result proves that the return for active code 0
    // comes before each of them.
    await store.dispatch(handleNotification(info, nav, { id: 'n3', data: { go_to: 'go_to_help', open_app: 'qnl', open_link: 'https://example.test' } }));
    expect(nav.calls).toEqual([]);
    expect(opener.asked).toEqual([]);
  });

  it('without data records "Notification data is missing" and acts on nothing', async () => {
    const store = await coachOn(1185);
    const nav = navigator();
    await store.dispatch(handleNotification(info, nav, { id: 'n4' }));
    // The message is that of the recorded error; the context beside it is the notification itself
    // as text.
    expect(crashes().map(([, message]) => message)).toContain('Notification data is missing');
    expect(nav.calls).toEqual([]);
  });

  it('opens only web pages, and another app only with product info', async () => {
    const store = await coachOn(1185);
    const nav = navigator();
    const opener = urlOpener.swap(makeFakeUrlOpener());
    // Three refusals at once: the link is no web address, the other app needs product info and
    // gets null, and the destination is unknown.
    await store.dispatch(handleNotification(null, nav, { id: 'n5', data: { open_link: 'javascript:alert(1)', open_app: 'qnl', go_to: 'go_to_nowhere' } }));
    expect(nav.calls).toEqual([]);
    expect(opener.asked).toEqual([]);
    await store.dispatch(handleNotification(info, nav, { id: 'n6', data: { open_app: 'qnl' } }));
    // openOtherApp is not awaited by the thunk, so the store page may open after the dispatch has
    // resolved.
    await eventually(() => opener.opened.length > 0);
    expect(opener.opened).toEqual([`market://details?id=${settings.BUNDLE_ID_QUARNELLE}`]);
  });

  it('reports an opened push of the marketing service with HTTP Basic and without the service headers; one field missing sends nothing', async () => {
    const store = await coachOn(1185);
    const [id, other] = [unique('dlv'), unique('dlv')];
    await store.dispatch(handleNotification(info, navigator(), { id: 'n7', data: { 'CIO-Delivery-ID': id, 'CIO-Delivery-Token': 'device-7' } }));
    // An empty token counts as missing, so this delivery must leave no request.
    await store.dispatch(handleNotification(info, navigator(), { id: 'n8', data: { 'CIO-Delivery-ID': other, 'CIO-Delivery-Token': '' } }));
    const reportsOf = (delivery: string) =>
      loggedRequests((e) => e.path === '/api/v1/push/events' && (e.body as { delivery_id?: string } | undefined)?.delivery_id === delivery);
    let reports: Awaited<ReturnType<typeof reportsOf>> = [];
    await eventually(() => {
      // The condition passed to eventually is synchronous, so each poll starts a log query and a
      // later poll sees its result in reports.
      void reportsOf(id).then((found) => (reports = found));
      return reports.length > 0;
    }, 5000);
    const [report] = reports;
    // The timestamp varies from run to run; taking it out lets the rest of the body be compared
    // exactly.
    const { timestamp, ...body } = report?.body as Record<string, unknown>;
    expect(body).toEqual({ delivery_id: id, event: 'opened', device_id: 'device-7' });
    // Whole seconds, not milliseconds: the value must lie within 60 of Date.now() / 1000.
    expect(Number.isInteger(timestamp) && Math.abs((timestamp as number) - Date.now() / 1000) < 60).toBe(true);
    const expected = `Basic ${Buffer.from(`${settings.CIO_SITE_ID}:${settings.CIO_TRACK_API_KEY}`).toString('base64')}`;
    expect(report?.headers.authorization).toBe(expected);
    expect(report?.headers['j6-app-key']).toBeUndefined();
    expect(await reportsOf(other)).toEqual([]);
    // The track key is part of the request header and must not end up in a crash record.
    expect(JSON.stringify(crashes())).not.toContain(settings.CIO_TRACK_API_KEY);
  });
});

describe('display and capture', () => {
  it('a background message refreshes the channel and shows the notification; its press comes back with the data', async () => {
    const delivered: unknown[] = [];
    registerBackgroundPushHandler((data) => delivered.push(data));
    // The blank title falls back to "Kalvio Coach" and " Hi " is trimmed to "Hi", while the
    // delivery hook receives the data untouched.
    await push.deliver({ data: { title: ' ', body: ' Hi ', go_to: 'go_to_menu' } });
    // The background handler does not await the display, so delivery can finish before the
    // notification is shown.
    await eventually(() => push.shown.length === 1);
    expect(delivered).toEqual([{ title: ' ', body: ' Hi ', go_to: 'go_to_menu' }]);
    expect(push.channels).toEqual([{ id: 'default', name: 'Notification' }]);
    expect(push.shown[0]).toMatchObject({ title: 'Kalvio Coach', body: 'Hi', data: { go_to: 'go_to_menu' } });
  });

  it('a failed display is recorded, never thrown', async () => {
    push.displayNotification = () => Promise.reject(new Error('no channel'));
    // Awaited without a catch, so a rejection from displayNotification would fail the test by
    // itself.
    await displayNotification({ data: { body: 'x' } });
    expect(crashes().map(([ctx]) => ctx)).toContain('displayNotification Error');
  });

  it('the press that started the app counts only with an id', async () => {
    expect(await notifeeEventHandlerNotificationOpenApp()).toBeNull();
    push.startWith({ title: 't', body: '', data: {} });
    // A press without an id is treated like no press at all, and both give null.
    expect(await notifeeEventHandlerNotificationOpenApp()).toBeNull();
    push.startWith({ id: 'n9', title: 't', body: '', data: { go_to: 'go_to_help' } });
    expect(await notifeeEventHandlerNotificationOpenApp()).toMatchObject({ id: 'n9' });
  });
});
