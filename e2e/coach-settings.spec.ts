/*
 * Drives the coach settings screen in a browser page against the fake service and checks both what
 * the page shows and what was posted. Each test stores the push switches on the service first,
 * then signs in, waits for the coach home, empties the request log and moves to the settings
 * through the navigation object the app puts on `window`. That order matters: the stored state has
 * to exist before the app reads it, and the later checks on the log compare whole lists. The
 * closing loop repeats the opening while the read of the thread settings is disturbed in five
 * ways.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const SHOTS = 'test-results/coach-settings';
const RECEPTION = '/m/20/reception.json';
const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
// Stops the run at load time with a readable message. The narrowing done here does not reach into
// hoisted function declarations, which is why `storePush` and `openSettings` still write `coach!`.
if (!coach) throw new Error('the coach test account is missing');

/**
 * The part of the app's navigation object used here. `window` is merely cast to it inside
 * `page.evaluate`, so a renamed method shows up at run time, not in the type check.
 */
type Nav = { navigate(name: string): void; goBack(): void; getCurrentRoute(): { name: string } | undefined };

/**
 * Sets both push switches to the same value, so `false` stores 0 and 0. The request leaves from
 * the test process and not from the page. Checking the status here makes a refused setup fail at
 * once, not later as a puzzling switch state.
 */
async function storePush(fake: FakeHandle, on: boolean) {
  const res = await fetch(`${fake.url}/__fake/reception`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appKey: coach!.appKey, receive_push_notification: on ? 1 : 0, receive_promo_push_notification: on ? 1 : 0 }),
  });
  expect(res.status).toBe(200);
}

/** The coach home first, so that the start-up has settled, then the settings with a clean log. */
async function openSettings(page: Page, fake: FakeHandle, permission: string, beforeOpening: () => void = () => undefined) {
  await openApp(page, coach!.appId, signedIn(coach!), `&notifications=${permission}`);
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  // Start-up requests must be gone from the log before the settings open: one test expects no POST
  // at all, and others expect exactly one.
  fake.control.clearLog();
  // Runs after the start-up and before the navigation, so a fault set here spares the home screen
  // and meets the first read of the settings. It is called without `await`, so it has to finish
  // its work synchronously.
  beforeOpening();
  await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate('KalvioSettings'));
  await expect(page.getByTestId('coach-settings')).toBeVisible();
}

/**
 * The test id sits on a wrapper; the checked and disabled states are read from the element with
 * the switch role inside it.
 */
const notificationSwitch = (page: Page) => page.getByTestId('coach-settings-notifications-switch').getByRole('switch');
/**
 * Posted bodies in the order of the log. Tests compare the entire array, so a second, unexpected
 * post fails them too.
 */
const pushPosts = (fake: FakeHandle) =>
  requestsTo(fake, RECEPTION)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

/** The tab hidden and shown again, as the app going to the background and back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  // The callback runs in the browser and cannot see variables of the test, so the state goes in as
  // an argument.
  await page.evaluate((s) => {
    // `configurable` lets the next call define the property again; without it, going from hidden
    // to visible would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    // Redefining the getters fires nothing by itself. The event comes last so that listeners
    // already read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('coach settings: the script switch and the voice speed stay on the device', async ({ page, fake }) => {
  await storePush(fake, false);
  await openSettings(page, fake, 'granted');
  const subtitles = page.getByTestId('coach-settings-subtitles-switch').getByRole('switch');
  await expect(subtitles).toBeChecked();
  await subtitles.click();
  await expect(subtitles).not.toBeChecked();
  await expect(page.getByTestId('coach-settings-voice-speed-value')).toHaveText('x1');
  await page.screenshot({ path: `${SHOTS}/01-settings.png` });

  await page.getByTestId('coach-settings-voice-speed').click();
  await expect(page.getByTestId('voice-speed-settings')).toBeVisible();
  await expect(page.getByTestId('voice-speed-1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('voice-speed-0.75').click();
  await expect(page.getByTestId('voice-speed-0.75')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('voice-speed-1')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: `${SHOTS}/02-voice-speed.png` });
  // Goes back inside the running app, so the settings row has to pick up the new speed without a
  // restart.
  await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.goBack());
  await expect(page.getByTestId('coach-settings-voice-speed-value')).toHaveText('x0.75');

  // nothing of this goes to the service, and it is kept through a reload
  expect(fake.control.log.filter((r) => r.method === 'POST')).toEqual([]);
  // A reload drops everything held in memory, so x0.75 and the switched-off script can then come
  // only from what was stored. The app is on its home again afterwards, hence the second
  // navigation.
  await page.reload();
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate('KalvioSettings'));
  await expect(page.getByTestId('coach-settings-voice-speed-value')).toHaveText('x0.75');
  await expect(page.getByTestId('coach-settings-subtitles-switch').getByRole('switch')).not.toBeChecked();
});

test('coach settings: with notifications blocked, turning them on posts the switch, stays off and sends to the settings', async ({ page, fake }) => {
  await storePush(fake, false);
  await openSettings(page, fake, 'blocked');
  const toggle = notificationSwitch(page);
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
  const dialogs: string[] = [];
  // Registered before the click, because with a listener in place a dialog blocks the page until
  // it is answered.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await toggle.click();
  await expect.poll(() => dialogs).toEqual(['Whoops! Error!\n\nPlease enable push notifications in your settings']);
  await expect(toggle).toBeEnabled();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('reminder-time-row')).toHaveCount(0);
  // The post carries '1' for both switches although the toggle ends unchecked: what is sent
  // follows the click, what is shown follows the blocked permission.
  expect(pushPosts(fake)).toEqual([{ receive_push_notification: '1', receive_promo_push_notification: '1' }]);
  await page.screenshot({ path: `${SHOTS}/03-blocked.png` });
});

test('coach settings: allowed and on, the reminder row shows; the background holds the switch; off hides the row', async ({ page, fake }) => {
  await storePush(fake, true);
  await openSettings(page, fake, 'granted');
  const toggle = notificationSwitch(page);
  await expect(toggle).toBeChecked();
  // Takes the 24-hour and the 12-hour form of the same time.
  await expect(page.getByTestId('reminder-time-text')).toHaveText(/^(19:00|07:00 PM)$/);
  await page.screenshot({ path: `${SHOTS}/04-on.png` });

  const settingsReads = () => fake.control.log.filter((r) => r.method === 'GET' && r.path.endsWith('/settings')).length;
  // Taken before the tab is hidden, so that the comparison further down proves a fresh read on
  // return and not the one made on opening.
  const readsBefore = settingsReads();
  await setVisibility(page, 'hidden');
  await expect(page.getByTestId('coach-settings-notifications-busy')).toBeVisible();
  await expect(toggle).toBeDisabled();
  await setVisibility(page, 'visible');
  await expect(toggle).toBeEnabled();
  await expect(page.getByTestId('coach-settings-notifications-busy')).toHaveCount(0);
  expect(settingsReads()).toBeGreaterThan(readsBefore);

  await toggle.click();
  await expect(toggle).not.toBeChecked();
  await expect(page.getByTestId('reminder-time-row')).toHaveCount(0);
  // One post in the whole list also shows that hiding and showing the tab posted nothing.
  expect(pushPosts(fake)).toEqual([{ receive_push_notification: '0', receive_promo_push_notification: '0' }]);
});

for (const fault of [
  { name: '500', spec: { kind: 'status', status: 500 } },
  { name: '503', spec: { kind: 'status', status: 503 } },
  { name: 'invalid JSON', spec: { kind: 'invalidJson' } },
  { name: 'dropped', spec: { kind: 'drop' } },
  { name: 'slow', spec: { kind: 'delay', delayMs: 2500 } },
] as const) {
  test(`coach settings: a ${fault.name} reading of the thread settings leaves the switch usable`, async ({ page, fake }) => {
    // The service holds "on" for every fault, yet the expected end differs: the slow reading
    // arrives after 2.5 seconds and turns the switch on, while the other four leave it off.
    await storePush(fake, true);
    // the current thread of the coach account's product
    await openSettings(page, fake, 'granted', () => fake.control.setFault({ path: '/api/v3/tobrel/threads/42/settings', method: 'GET', ...fault.spec }));
    await expect(notificationSwitch(page)).toBeEnabled({ timeout: 15_000 });
    // a failed reading changes nothing: the switch keeps its first value
    await expect(notificationSwitch(page)).toBeChecked({ checked: fault.name === 'slow' });
    // Runs of other characters become a dash in the file name: "invalid JSON" gives
    // `05-fault-invalid-JSON.png`.
    await page.screenshot({ path: `${SHOTS}/05-fault-${fault.name.replace(/\W+/g, '-')}.png` });
  });
}
