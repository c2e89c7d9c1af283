/*
 * Runs the coach notification thunks against a fake service, with the device permission, push and
 * telemetry slots swapped for fakes. Each case opens an account through coach(), dispatches a
 * thunk, then checks its result, the requests the service logged and the telemetry records. The
 * helpers errors() and lastSeen() read the shared telemetry variable, which is replaced before
 * each test. Faults are set only after coach() has returned, so they hit the thunk's own requests
 * and not the set-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { notificationPermission } from '../../platform/notificationPermission';
import { makeFakeNotificationPermission } from '../../platform/notificationPermission/fake';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import { push as pushSlot } from '../../platform/push';
import { makeFakePush } from '../../platform/push/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { loggedRequests, newAccountWithThread, setFault, useStoreWith as storeWith } from '../../test/fakeService';
import { setFcmNotificationToken } from '../state/userSlice';
import { COACH_SYNC_CONTEXT, syncCoachNotifications, turnCoachNotificationsOff, turnCoachNotificationsOn } from './coachSettings';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  pushSlot.swap(makeFakePush());
});

/**
 * A record of another kind maps to an empty array, which flatMap drops, so only error texts
 * remain, in the order they were recorded.
 */
const errors = () => telemetry.records().flatMap((r) => (r.kind === 'error' ? [r.text] : []));
/**
 * Gives every value written, not just the latest: expecting ['true'] also proves a single write,
 * and expecting [] proves there was none.
 */
const lastSeen = () => telemetry.records().flatMap((r) => (r.kind === 'user_property' && r.name === 'last_push_notif_perm' ? [r.value] : []));

/**
 * By default the permission is 'denied', the state in which the system can still ask, and a prompt
 * would answer 'granted'. The returned permission fake counts its prompts.
 */
async function coach(options: { pushOn?: boolean; permission?: NotificationPermissionState; prompt?: NotificationPermissionState } = {}) {
  const { appKey, thread } = await newAccountWithThread(1185, { app_id: 'com.j6learning.kalvio' });
  // Without this check a missing thread would end up as the text "undefined" inside settingsPath,
  // and faults set on that path would match nothing useful.
  if (thread === undefined) throw new Error('the coach account has no thread');
  if (options.pushOn) {
    // Writes the switch through the fake's own route, so this set-up does not appear among the
    // requests that receptionPosts() collects.
    await fetch(`${API_DOMAIN_NOT_MOBILE}/__fake/reception`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ appKey, receive_push_notification: 1 }),
    });
  }
  const permission = notificationPermission.swap(
    makeFakeNotificationPermission({ state: options.permission ?? 'denied', prompt: options.prompt ?? 'granted' }),
  );
  const store = await storeWith({ appKey, activeProduct: 1185, threadId: thread });
  return { appKey, thread, store, permission, settingsPath: `/api/v3/tobrel/threads/${thread}/settings` };
}

/**
 * Filtering on the app key keeps out posts made for other accounts, so callers can compare the
 * whole list exactly.
 */
const receptionPosts = async (appKey: string) =>
  (await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/reception.json' && e.headers['j6-app-key'] === appKey)).map((e) => e.body);

describe('reading the coach notification switch', () => {
  // With the service switch off the result is undefined whatever the permission; with it on, the
  // result is permission === 'granted', so 'blocked' and 'denied' both give false.
  it.each([
    ['service off, permission granted: the switch keeps its value', false, 'granted', undefined],
    ['service on, permission granted: on', true, 'granted', true],
    ['service on, permission blocked: off', true, 'blocked', false],
    ['service on, permission not asked yet: off, and nothing is asked', true, 'denied', false],
  ] as const)('%s', async (_case, pushOn, permission, on) => {
    const { store, permission: fake } = await coach({ pushOn, permission });
    const read = await store.dispatch(syncCoachNotifications(null));
    expect(read?.on).toBe(on);
    expect(fake.calls.prompts).toBe(0);
  });

  it("shows the thread's proposed time while none is chosen, and the chosen one once posted", async () => {
    const { store } = await coach();
    // No time has been chosen yet, so the thunk falls back to default_reminder_time, here 19:00.
    expect((await store.dispatch(syncCoachNotifications(null)))?.reminder).toEqual([19, 0, 0]);
    // A second account with its own store, so the time posted below cannot change what the first
    // one reads.
    const { store: other, appKey, settingsPath } = await coach();
    await fetch(`${API_DOMAIN_NOT_MOBILE}${settingsPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'j6-app-key': appKey },
      body: JSON.stringify({ reminder_time: '07:45' }),
    });
    expect((await other.dispatch(syncCoachNotifications(null)))?.reminder).toEqual([7, 45, 0]);
  });

  it('with both reminder times empty gives no time', async () => {
    const { store, settingsPath } = await coach();
    // Both empty strings are falsy, so the fallback also yields '' and the split gives undefined.
    // The switch is undefined too, because coach() left the service's side off.
    await setFault({ path: settingsPath, kind: 'body', body: { reminder_time: '', default_reminder_time: '' }, times: 1 });
    expect(await store.dispatch(syncCoachNotifications(null))).toEqual({ on: undefined, reminder: undefined });
  });

  it.each([
    ['a server error', { kind: 'status', status: 500 }],
    ['an unreadable reply', { kind: 'invalidJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('fails whole on %s of the thread settings, recorded with its context', async (_case, fault) => {
    // Permission and service switch are both on, so a partial result would read on: true.
    // Promise.all rejects as soon as the settings read fails, which is why null is expected
    // instead.
    const { store, settingsPath } = await coach({ pushOn: true, permission: 'granted' });
    await setFault({ path: settingsPath, ...fault, times: 1 });
    expect(await store.dispatch(syncCoachNotifications(null))).toBeNull();
    expect(errors()).toContain(COACH_SYNC_CONTEXT);
  });

  it('fails, recorded, with no current thread, and asks for no thread', async () => {
    // Only the key of this account is used; the store built next has no threadId.
    const { appKey } = await coach();
    const store = await storeWith({ appKey, activeProduct: 1185 });
    expect(await store.dispatch(syncCoachNotifications(null))).toBeNull();
    expect(errors()).toContain(COACH_SYNC_CONTEXT);
    // Proves that the missing id stops the read before a request is made, rather than being
    // formatted into the path.
    expect(await loggedRequests((e) => e.headers['j6-app-key'] === appKey && e.path.includes('/threads/undefined'))).toEqual([]);
  });
});

describe('turning the coach notifications on and off', () => {
  it('with the permission blocked posts the service switch on, stays off and says so', async () => {
    const { store, appKey, permission } = await coach({ permission: 'blocked' });
    // The service switch reads back on, but on also needs the permission to be 'granted'. A prompt
    // is tried only from 'denied', so none is expected here.
    expect(await store.dispatch(turnCoachNotificationsOn(null))).toEqual({ on: false, blocked: true });
    expect(permission.calls.prompts).toBe(0);
    expect(await receptionPosts(appKey)).toEqual([{ receive_push_notification: '1', receive_promo_push_notification: '1' }]);
  });

  // In the refused case the service switch is on while the permission is 'blocked'. The thunk then
  // takes neither branch that notes the permission, hence the empty list.
  it.each([
    ['asks once and turns on when allowed', 'granted', { on: true, blocked: false }, ['true']],
    ['asks once and stays off when refused for good', 'blocked', { on: false, blocked: true }, []],
  ] as const)('with the permission not asked yet %s', async (_case, prompt, outcome, seen) => {
    const { store, permission } = await coach({ permission: 'denied', prompt });
    expect(await store.dispatch(turnCoachNotificationsOn(null))).toEqual(outcome);
    expect(permission.calls.prompts).toBe(1);
    expect(lastSeen()).toEqual(seen);
  });

  it('stays off when the service does not read back on, and notes the permission unseen', async () => {
    // The permission is already granted, so only the service switch can keep the outcome off.
    const { store } = await coach({ permission: 'granted' });
    // the post is refused; the read back finds the switch still off
    await setFault({
      path: '/m/20/reception.json',
      method: 'POST',
      kind: 'status',
      status: 500,
      headers: { 'j6-app-key': store.getState().user.appKey },
      times: 1,
    });
    expect(await store.dispatch(turnCoachNotificationsOn(null))).toEqual({ on: false, blocked: false });
    // The false comes from the branch for a service switch that reads back off, even though the
    // device permission is granted.
    expect(lastSeen()).toEqual(['false']);
  });

  it('off drops the registered token and posts both switches off', async () => {
    const { store, appKey } = await coach({ pushOn: true, permission: 'granted' });
    // Gives the store a token to drop; the next checks expect it gone from the state and
    // deregistered at the service.
    store.dispatch(setFcmNotificationToken('device-token-1234'));
    await store.dispatch(turnCoachNotificationsOff(null));
    expect(store.getState().user.fcmNotificationToken).toBeNull();
    const deletions = await loggedRequests((e) => e.path === '/m/20/register-push.json' && e.headers['j6-app-key'] === appKey);
    // Deregistering is a post to register-push.json with active '0', and exactly one is expected
    // for this account.
    expect(deletions.map((e) => (e.body as Record<string, string>).active)).toEqual(['0']);
    expect(await receptionPosts(appKey)).toEqual([{ receive_push_notification: '0', receive_promo_push_notification: '0' }]);
    expect(lastSeen()).toEqual(['false']);
  });
});
