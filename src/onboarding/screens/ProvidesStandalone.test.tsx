/*
 * Renders the interests picker and checks what it requests, logs and asks, reading the requests
 * back from the fake service's log. Telemetry, back handler and dialog are swapped for new fakes
 * before each test, so their counts start from zero. A case makes an account of its own, fills the
 * store from it, renders the screen and presses chips, "OK" or back. Where a save is involved it
 * waits for goBack, because the screen leaves only after the post has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API_DOMAIN_NOT_MOBILE } from '../../api/constants';
import { backHandler } from '../../platform/backHandler';
import { makeFakeBackHandler, type FakeBackHandler } from '../../platform/backHandler/fake';
import { dialog } from '../../platform/dialog';
import { makeFakeDialog } from '../../platform/dialog/fake';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { fakeScreenNavigation, renderInChat } from '../../test/chatTestkit';
import { eventually, loggedRequests, newAccountWithThread, setFault, unique, useStoreWith as storeWith } from '../../test/fakeService';
import { ProvidesStandalone } from './ProvidesStandalone';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of a binding from the top of the module.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.kalvio' }) };
});

/**
 * An undefined thread would give ".../threads/undefined/...", the text the test without a thread
 * searches the log for.
 */
const pathOf = (thread: number | undefined) => `/t/api/v3/tobrel/threads/${thread}/onboarding-provides`;

let telemetry: TelemetryService;
let back: FakeBackHandler;
let alerts: ReturnType<typeof makeFakeDialog>;
beforeEach(() => {
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  back = backHandler.swap(makeFakeBackHandler());
  alerts = dialog.swap(makeFakeDialog());
});

/** The picker of an account of its own (its choices change only in this test); its thread unless told otherwise. */
async function openPicker(params: { url?: string } = {}, withThread = true) {
  const { appKey, thread } = await newAccountWithThread(1185);
  // Without the thread, the account still has one on the service, but the store is never told its
  // id.
  const threadId = withThread ? thread : undefined;
  const path = pathOf(thread);
  const store = await storeWith({ appKey, activeProduct: 1185, ...(threadId === undefined ? {} : { threadId }) });
  const { navigation, record } = fakeScreenNavigation('ProvidesStandalone');
  renderInChat(
    <ProvidesStandalone navigation={navigation as never} route={{ key: 'ProvidesStandalone-1', name: 'ProvidesStandalone', params }} />,
    store,
    navigation,
    'ProvidesStandalone',
  );
  // The screen's test id appears only once categories are loaded. Without a thread that never
  // happens, so waiting here would run into the timeout.
  if (threadId !== undefined) await eventually(() => screen.queryByTestId('provides-screen') !== null, 5000);
  // Matching on the account's own thread path keeps posts made by other tests out of the result.
  const posts = () => loggedRequests((e) => e.method === 'POST' && e.path === path);
  return { store, record, path, posts };
}

const chip = (value: string) => screen.getByTestId(`provide-${value}`);
const isSelected = (value: string) => chip(value).getAttribute('aria-checked') === 'true';
const events = () => telemetry.records().filter((r) => r.kind === 'event' && r.name === 'provide_selected');

describe('the interests picker', () => {
  it('two toggles and "OK" post exactly the two changes once, log the choice and close', async () => {
    const tag = unique();
    // Thread 42 is not tied to this account, so the unique `t` value is what picks out this test's
    // post from the shared log.
    const { store, record, path } = await openPicker({ url: `${API_DOMAIN_NOT_MOBILE}/t/api/v3/tobrel/threads/42/onboarding-provides?t=${tag}` });
    expect(store.getState().lessonActions.headerData).toMatchObject({ title: 'Your interests', display: true, type: 'provides' });
    // "music" comes with the older flag only, and shows as chosen.
    expect([isSelected('music'), isSelected('cooking'), isSelected('travel')]).toEqual([true, false, true]);
    fireEvent.click(chip('cooking'));
    fireEvent.click(chip('music'));
    expect([isSelected('cooking'), isSelected('music')]).toEqual([true, false]);

    // The second click falls within SAVE_DEBOUNCE_MS of the first, so it must be ignored: one
    // post, one event, one goBack.
    fireEvent.click(screen.getByTestId('provides-ok'));
    fireEvent.click(screen.getByTestId('provides-ok'));
    await eventually(() => record.wentBack > 0, 5000);
    // The capsule's address is where the changes go; the interests came from the account's thread.
    const sent = await loggedRequests((e) => e.method === 'POST' && e.query.t === tag);
    // "travel" was chosen from the start and not touched, so it must be missing from the body;
    // only the two flipped values are sent.
    expect(sent.map((e) => [e.path, e.body])).toEqual([['/t/api/v3/tobrel/threads/42/onboarding-provides', { cooking: true, music: false }]]);
    expect(await loggedRequests((e) => e.method === 'GET' && e.path === path)).toHaveLength(1);
    expect(events()).toHaveLength(1);
    expect(record.wentBack).toBe(1);
    expect(store.getState().lessonActions.headerData).toBeNull();
  });

  // Saving does not skip the request when nothing changed: the empty set of changes is still
  // posted and the choice is still logged.
  it('"OK" without a change posts {} to the current thread', async () => {
    const { record, posts } = await openPicker();
    fireEvent.click(screen.getByTestId('provides-ok'));
    await eventually(() => record.wentBack > 0, 5000);
    expect((await posts()).map((e) => e.body)).toEqual([{}]);
    expect(events()).toHaveLength(1);
  });

  it('closing with a change asks first: "NO" leaves without a post, "YES" saves and leaves', async () => {
    const { record, posts } = await openPicker();
    fireEvent.click(chip('sport'));
    act(() => void back.press());
    expect(alerts.shown.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([['Do you want to save the changes?', ['No', 'Yes']]]);
    // "No" leaves without a request, so goBack is already recorded here and no waiting is needed.
    act(() => alerts.shown[0]?.buttons[0]?.onPress?.());
    expect(record.wentBack).toBe(1);

    // The fake navigation only records goBack and the screen stays mounted, so the toggled chip is
    // still unsaved and a second press asks again.
    act(() => void back.press());
    act(() => alerts.shown[1]?.buttons[1]?.onPress?.());
    await eventually(() => record.wentBack === 2, 5000);
    // One post in total, although the dialog was answered twice, shows that "No" sent nothing.
    expect((await posts()).map((e) => e.body)).toEqual([{ sport: true }]);
  });

  // Changes are judged against the loaded snapshot, not by counting presses, so off-on or on-off
  // ends where it began.
  it('a chip toggled twice counts as no change: close leaves without asking', async () => {
    const { record } = await openPicker();
    fireEvent.click(chip('books'));
    fireEvent.click(chip('books'));
    act(() => void back.press());
    expect([alerts.shown, record.wentBack]).toEqual([[], 1]);
  });

  it('without a current thread nothing is asked and the spinner stays', async () => {
    await openPicker({}, false);
    // Gives a wrongly sent request time to reach the log before its absence is checked.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('provides-spinner')).toBeTruthy();
    expect(await loggedRequests((e) => e.path.includes('/threads/undefined/'))).toEqual([]);
  });

  it.each([
    ['a failed answer', { kind: 'status', status: 500 } as const],
    ['an unreadable answer', { kind: 'invalidJson' } as const],
    ['a dropped connection', { kind: 'drop' } as const],
  ])('after %s the spinner stays and close still leaves', async (_case, fault) => {
    // The setup of openPicker is repeated here because that helper waits for the loaded screen,
    // which a failed load never shows.
    const { appKey, thread } = await newAccountWithThread(1185);
    // The fault has to be in place before rendering, since the load starts on mount.
    await setFault({ path: pathOf(thread), method: 'GET', ...fault });
    const store = await storeWith({ appKey, activeProduct: 1185, threadId: thread });
    const { navigation, record } = fakeScreenNavigation('ProvidesStandalone');
    renderInChat(
      <ProvidesStandalone navigation={navigation as never} route={{ key: 'P-1', name: 'ProvidesStandalone', params: {} }} />,
      store,
      navigation,
      'ProvidesStandalone',
    );
    // the answer has come (and gone) before the screen is looked at
    await vi.waitFor(async () => expect(await loggedRequests((e) => e.method === 'GET' && e.path === pathOf(thread))).toHaveLength(1), { timeout: 5000 });
    // The log shows that the request arrived, not that the screen has handled the answer; this
    // pause leaves time for a wrong state change to show.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('provides-spinner')).toBeTruthy();
    // List and snapshot are both still empty, which counts as no change, so back leaves at once
    // with no dialog.
    act(() => void back.press());
    expect(record.wentBack).toBe(1);
  });
});
