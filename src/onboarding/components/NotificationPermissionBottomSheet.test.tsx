/*
 * These tests open the sheet with telemetry, dialog and notification permission replaced by fakes,
 * press a button, and check how the step goes on. openSheet does the setup and returns handles for
 * reading the result: the alerts, the two callbacks, the posted preferences and the telemetry
 * records. Most presses start asynchronous work, so a case waits for handleNextStep before it
 * reads posts or events. Event lists are compared in order, which makes the sequence of logging
 * part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedRequests } from '../../test/fakeService';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { notificationPermission as notificationPermissionSlot } from '../../platform/notificationPermission';
import { makeFakeNotificationPermission } from '../../platform/notificationPermission/fake';
import type { PermissionScript } from '../../platform/notificationPermission/scripted';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { withAppProviders } from '../../test/providers';
import { coachStore } from '../../test/onboardingTestkit';
import { setOnboardingWorkflow, type OnboardingWorkflow } from '../state/onboardingSlice';
import { NotificationPermissionBottomSheet } from './NotificationPermissionBottomSheet';

let telemetry: TelemetryService;
// A new recorder for each test keeps the exact event lists free of earlier records. It has to be
// in place before openSheet renders, because the screen view is logged as soon as the sheet is
// presented.
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});
afterEach(() => {
  vi.restoreAllMocks();
});

// the page comes back to the front (react-native-web reads the document's visibility)
const comeBack = () => document.dispatchEvent(new Event('visibilitychange'));

/**
 * The workflow and the fakes are set before render, since the sheet's first effects already read
 * the workflow and log. The returned readers are functions, so each call sees the state at that
 * moment.
 */
async function openSheet(script: Partial<PermissionScript>, workflow: OnboardingWorkflow = 'onboarding') {
  // An own property on document hides the built-in visibility value. It is configurable so that
  // the next test can define it again without an error.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  const store = await coachStore();
  store.dispatch(setOnboardingWorkflow(workflow));
  // comeBack is what the sheet needs after a settings visit: its AppState listener goes on only
  // when a change to active arrives.
  const permission = makeFakeNotificationPermission(script, comeBack);
  notificationPermissionSlot.swap(permission);
  const alerts = dialog.swap(makeFakeDialog()).shown;
  const hideModal = vi.fn();
  const handleNextStep = vi.fn(async () => undefined);
  render(
    withAppProviders(store, <NotificationPermissionBottomSheet shouldShowModal hideModal={hideModal} navigation={null} handleNextStep={handleNextStep} />),
  );
  await screen.findByText("Don't miss your sessions");
  const appKey = store.getState().user.appKey;
  // Requests are narrowed to this store's app key, so posts made with another key do not enter the
  // counts.
  const preferencePosts = async () =>
    (await loggedRequests((e) => e.method === 'POST' && e.path === '/m/20/reception.json' && e.headers['j6-app-key'] === appKey)).map((e) => e.body);
  const events = () => telemetry.records().filter((r) => r.kind === 'event' || r.kind === 'user_property' || r.kind === 'screen_view');
  return { permission, alerts, hideModal, handleNextStep, preferencePosts, events };
}

/**
 * Every way out ends with the same call: no answer, and true for skipNextAction.
 */
const continued = (handleNextStep: ReturnType<typeof vi.fn>) => expect(handleNextStep).toHaveBeenCalledWith(undefined, true);
const named = (records: { name?: string }[]) => records.map((r) => r.name);

describe('the notification permission sheet', () => {
  // The state 'denied' can still be asked about, unlike 'blocked', which leads to the alert.
  it('askable and allowed: push on, the events once the service reads it back, then on', async () => {
    const sheet = await openSheet({ state: 'denied', prompt: 'granted' });
    fireEvent.click(screen.getByTestId('notification-permission-accept'));
    await waitFor(() => continued(sheet.handleNextStep));
    expect(sheet.hideModal).toHaveBeenCalledTimes(1);
    expect(await sheet.preferencePosts()).toEqual([{ receive_push_notification: '1', receive_promo_push_notification: '1' }]);
    // The screen view comes first because it is logged on presenting, before any press. The last
    // two names follow the grant.
    expect(named(sheet.events())).toEqual([
      'OnboardingNotificationPermission-BottomSheet',
      'notif_permission_asked',
      'notif_allow',
      'notif_perm_granted_after_onboarding',
      'last_push_notif_perm',
    ]);
  });

  it('askable and refused: push still switched on, nothing logged, then on', async () => {
    const sheet = await openSheet({ state: 'denied', prompt: 'denied' });
    fireEvent.click(screen.getByTestId('notification-permission-accept'));
    await waitFor(() => continued(sheet.handleNextStep));
    expect(await sheet.preferencePosts()).toHaveLength(1);
    expect(named(sheet.events())).toEqual(['OnboardingNotificationPermission-BottomSheet', 'notif_permission_asked']);
  });

  // The columns are the case name, the index of the alert button to press, the state the settings
  // visit leaves, and the events expected besides the screen view. Button 0 opens the settings and
  // button 1 is "Not now".
  it.each<[string, number, PermissionScript['afterSettings'], string[]]>([
    ['"Not now" in the alert goes on', 1, undefined, []],
    ['the settings, allowed there: the events, then on', 0, 'granted', ['notif_perm_granted_after_onboarding', 'last_push_notif_perm']],
    ['the settings, left blocked: on without events', 0, 'blocked', []],
  ])('blocked, then %s', async (_case, button, afterSettings, logged) => {
    // With undefined the key is left out altogether, so the script holds no afterSettings entry
    // for the "Not now" row.
    const sheet = await openSheet({ state: 'blocked', ...(afterSettings ? { afterSettings } : {}) });
    fireEvent.click(screen.getByTestId('notification-permission-accept'));
    await waitFor(() => expect(sheet.alerts).toHaveLength(1));
    expect(sheet.alerts[0]).toMatchObject({ title: '', message: 'Please enable push notifications in your settings' });
    // While the alert is open the sheet waits: accept is disabled and the step has not moved on.
    expect(screen.getByTestId('notification-permission-accept')).toHaveAttribute('aria-disabled', 'true');
    expect(sheet.handleNextStep).not.toHaveBeenCalled();
    // The async act lets the state updates and promises started by the alert button settle before
    // the checks.
    await act(async () => sheet.alerts[0]?.buttons[button]?.onPress?.());
    await waitFor(() => continued(sheet.handleNextStep));
    expect(sheet.handleNextStep).toHaveBeenCalledTimes(1);
    expect(sheet.permission.calls.settings).toBe(button === 0 ? 1 : 0);
    expect(named(sheet.events()).filter((n) => n !== 'OnboardingNotificationPermission-BottomSheet')).toEqual(logged);
  });

  it('"Not now" goes on without asking anything', async () => {
    const sheet = await openSheet({ state: 'denied' });
    fireEvent.click(screen.getByTestId('notification-permission-not-now'));
    // No waitFor is needed, because this press calls handleNextStep synchronously.
    continued(sheet.handleNextStep);
    expect(sheet.permission.calls.prompts).toBe(0);
    expect(await sheet.preferencePosts()).toEqual([]);
  });

  // Outside onboarding the screen name loses its prefix and notif_perm_granted_after_onboarding is
  // absent, while the other events stay the same.
  it('in a coach change: its own screen name and no onboarding event', async () => {
    const sheet = await openSheet({ state: 'denied', prompt: 'granted' }, 'productChange');
    fireEvent.click(screen.getByTestId('notification-permission-accept'));
    await waitFor(() => continued(sheet.handleNextStep));
    expect(named(sheet.events())).toEqual(['NotificationPermission-BottomSheet', 'notif_permission_asked', 'notif_allow', 'last_push_notif_perm']);
  });
});
