/*
 * Runs the native permission adapter against a mocked notification SDK, passing the operating
 * system as an argument so one run covers both platforms. Status 0 is the case that varies: a
 * check reads it by platform, while the answer to a prompt reads it as blocked on either.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeNativeNotificationPermission } from './notificationPermission.native';

/**
 * The mock factory runs while the adapter is being imported, before ordinary constants here exist,
 * so these are hoisted.
 */
const notifee = vi.hoisted(() => ({
  getNotificationSettings: vi.fn(),
  requestPermission: vi.fn(),
  openNotificationSettings: vi.fn(() => Promise.resolve()),
}));

vi.mock('@notifee/react-native', () => ({
  default: notifee,
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

beforeEach(() => vi.clearAllMocks());

describe('the native notification permission on the notification SDK', () => {
  // Status 9 matches no enum member, so it falls to the default case.
  it.each([
    ['ios', -1, 'denied'],
    ['ios', 0, 'blocked'],
    ['ios', 1, 'granted'],
    ['ios', 2, 'granted'],
    // Android reads a refusal the same before and after a prompt: the system decides whether it may still ask
    ['android', 0, 'denied'],
    ['android', 1, 'granted'],
    ['android', 9, 'unavailable'],
  ])('on %s, status %i reads as %s', async (os, authorizationStatus, state) => {
    notifee.getNotificationSettings.mockResolvedValueOnce({ authorizationStatus });
    await expect(makeNativeNotificationPermission(os).check()).resolves.toBe(state);
  });

  it('asks with the options given, and a refusal to the prompt leaves only the settings', async () => {
    const permission = makeNativeNotificationPermission('android');
    // The queued answers serve the two requests in order: 1 gives granted, then 0 gives blocked,
    // where an Android check reads 0 as denied.
    notifee.requestPermission.mockResolvedValueOnce({ authorizationStatus: 1 }).mockResolvedValueOnce({ authorizationStatus: 0 });
    await expect(permission.request({ alert: true, sound: true, badge: false })).resolves.toBe('granted');
    await expect(permission.request({ alert: true, sound: false, badge: true })).resolves.toBe('blocked');
    expect(notifee.requestPermission.mock.calls).toEqual([[{ alert: true, sound: true, badge: false }], [{ alert: true, sound: false, badge: true }]]);
    await permission.openSettings();
    expect(notifee.openNotificationSettings).toHaveBeenCalledOnce();
  });
});
