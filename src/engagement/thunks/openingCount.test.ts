/*
 * Drives increaseOpeningCount through its three outcomes: nothing without a product, the
 * permission check at a multiple of ten, and otherwise one more count.
 */
import { describe, expect, it } from 'vitest';
import { setActiveProductCode } from '../../courses/state/productSlice';
import { notificationPermission } from '../../platform/notificationPermission';
import { makeFakeNotificationPermission } from '../../platform/notificationPermission/fake';
import type { NotificationPermissionState } from '../../platform/notificationPermission/types';
import { incrementLaunchCount } from '../../store/miscSlice';
import { recordingNavigation, useStoreWith as storeWith } from '../../test/fakeService';
import { increaseOpeningCount } from './openingCount';

/**
 * Builds the state through real actions, then shows the home once and returns the count with the
 * routes opened.
 */
async function homeShownWith(launchCount: number, state: NotificationPermissionState, product = 1185) {
  notificationPermission.swap(makeFakeNotificationPermission({ state }));
  const store = await storeWith({});
  // Set before the thunk runs, because product 0 makes it return without counting.
  store.dispatch(setActiveProductCode(product));
  for (let i = 0; i < launchCount; i += 1) store.dispatch(incrementLaunchCount());
  const navigation = recordingNavigation();
  await store.dispatch(increaseOpeningCount(navigation));
  return { count: store.getState().misc.launchCount, routes: navigation.routes };
}

describe('the opening count of the coach home', () => {
  // From 9 the count becomes 10 and nothing opens; at 10 the remainder is 0, so the permission is
  // checked and the count stays. 0 also has remainder 0 but is excluded, so it becomes 1.
  it.each([
    ['9 counts up to 10, nothing opens', 9, 'denied', 1185, 10, []],
    ['10 while denied opens the permission screen, the count stays', 10, 'denied', 1185, 10, ['NotificationPermission']],
    ['10 while granted waits', 10, 'granted', 1185, 10, []],
    ['10 while blocked waits', 10, 'blocked', 1185, 10, []],
    ['0 counts', 0, 'denied', 1185, 1, []],
    ['no product: nothing', 9, 'denied', 0, 9, []],
  ] as const)('%s', async (_case, start, state, product, count, routes) => {
    expect(await homeShownWith(start, state, product)).toEqual({ count, routes });
  });
});
