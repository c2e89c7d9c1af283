/*
 * Checks that the analytics and crash-report identity is set from the account's status record, and
 * that a failed lookup leaves it unset. The store from useStoreWith supplies the app key for the
 * default status request, while one failing case passes its own getIduser instead. Both helpers
 * read the telemetry fake that is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useStoreWith } from '../../test/fakeService';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import {
  logGoalsValidated,
  logOnobardingNotificationValidated,
  logProvidesValidated,
  logUserProduct,
  setLastSeenPushNotificationPermission,
} from '../../telemetry/analytics';
import { setupFirebaseUserIdAndProperties } from './identity';
import { telemetry as telemetrySlot } from '../../platform/telemetry';

let telemetry: TelemetryService;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

const of = (kind: string) => telemetry.records().filter((r) => r.kind === kind);
/**
 * A repeated name keeps only its last value, so comparing this object checks the full set of
 * properties but not how often each was written.
 */
const properties = () => Object.fromEntries(of('user_property').map((r) => [r.name, r.value]));

describe('setupFirebaseUserIdAndProperties', () => {
  it('sets the user ids, grants the four consents and sets the properties from the status record', async () => {
    await useStoreWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185 });
    await setupFirebaseUserIdAndProperties(undefined, 1185);
    expect(of('user_id').map((r) => r.value)).toEqual(['1001']);
    expect(of('crash_user_id').map((r) => r.value)).toEqual(['1001']);
    expect(of('consent').map((r) => r.consent)).toEqual([{ ad_storage: true, ad_user_data: true, analytics_storage: true, ad_personalization: true }]);
    // Property values are sent as strings, so 1185 and false arrive as '1185' and 'false'. The
    // exact match also shows that no abtesting_version was set.
    expect(properties()).toEqual({ product: '1185', is_staff: 'false' });
    expect(of('error')).toEqual([]);
  });

  it('sets no product property for product 0', async () => {
    await useStoreWith({ appKey: 'ak-kalvio-0001' });
    // Product 0 is falsy, so the thunk's guard skips the property.
    await setupFirebaseUserIdAndProperties(undefined, 0);
    expect(properties()).toEqual({ is_staff: 'false' });
  });

  // Each row holds a function, so its set-up runs inside the test, after beforeEach has installed
  // the new telemetry fake.
  it.each<[string, () => Promise<void>]>([
    [
      'a status record without iduser',
      () => setupFirebaseUserIdAndProperties(undefined, 1185, () => Promise.resolve({ success: true, data: { is_staff: false } })),
    ],
    [
      'an unknown key (HTTP 401)',
      async () => {
        await useStoreWith({ appKey: 'ak-unknown', activeProduct: 1185 });
        await setupFirebaseUserIdAndProperties(undefined, 1185);
      },
    ],
  ])('records "getIduser Error" and sets nothing after %s', async (_case, run) => {
    // The failure must not reach the caller; it shows only as the recorded error.
    await expect(run()).resolves.toBeUndefined();
    // The id is checked before the first setter runs, so no failure of the lookup can leave ids or
    // consents half set.
    expect(of('user_id')).toEqual([]);
    expect(of('consent')).toEqual([]);
    expect(of('user_property')).toEqual([]);
    expect(of('error').map((r) => r.text)).toEqual(['getIduser Error']);
  });
});

describe('events and properties', () => {
  it('log what each helper names', () => {
    logUserProduct(1028);
    logGoalsValidated('career');
    logProvidesValidated();
    logOnobardingNotificationValidated();
    setLastSeenPushNotificationPermission(false);
    expect(properties()).toEqual({ product: '1028', goal: 'career', last_push_notif_perm: 'false' });
    expect(of('event').map((r) => [r.name, r.params])).toEqual([
      ['goal_validated', { goal_name: 'career' }],
      ['provide_selected', undefined],
      ['notif_perm_granted_after_onboarding', undefined],
    ]);
  });
});
