/*
 * Exercises the delivery days, weekday and notification screens with one account whose reception
 * settings are reset before each test. A test opens a screen from the home, works its controls,
 * leaves with the header's back button and then compares the posted bodies with the stored values.
 * Most edits are sent on leaving, so going back is part of the action under test; a new reminder
 * time is the exception and is sent on confirming. Refused and failed posts are checked through
 * the dialogs and telemetry they cause, and failed reads through the absence of any post.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
if (!found) throw new Error('the Lumerin test account is missing');
/**
 * A second constant with the narrowed type, so the function declarations below can use it without
 * `!`.
 */
const lumerin = found;
const SHOTS = 'test-results/delivery-settings';
const RECEPTION = '/m/20/reception.json';

/**
 * Builds all seven day fields, not just the chosen ones: `week('monday')` gives `deliveronmonday:
 * 1` and 0 for the six others.
 */
const week = (...on: string[]) =>
  Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [`deliveron${d}`, on.includes(d) ? 1 : 0]));

/**
 * Sends just the given fields beside the app key, so a test can change a single value while a
 * screen is already open.
 */
async function storeReception(fake: FakeHandle, fields: Record<string, unknown>) {
  const res = await fetch(`${fake.url}/__fake/reception`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appKey: lumerin.appKey, ...fields }),
  });
  expect(res.status).toBe(200);
}

const posts = (fake: FakeHandle) =>
  requestsTo(fake, RECEPTION)
    .filter((r) => r.method === 'POST')
    .map((r) => r.body);

/**
 * Waits for the home before navigating, which leaves the home beneath the opened screen; the tests
 * rely on that when they go back and expect to see it.
 */
async function open(page: Page, route: string, query = '') {
  await openApp(page, lumerin.appId, signedIn(lumerin), query);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((name) => (window as unknown as { __j6Navigation: { navigate(name: string): void } }).__j6Navigation.navigate(name), route);
}

const back = (page: Page) => page.getByTestId('button_back_header').last().click();

// The tests post changes to these same settings, so the state is written anew each time. Three
// days are on with a maximum of 3, which puts the account exactly at its cap.
test.beforeEach(async ({ fake }) => {
  await storeReception(fake, {
    receive_mail_notification: 1,
    receive_push_notification: 1,
    receive_promo_push_notification: 0,
    reminder_time: '20:30:00',
    max_allowed_delivery_days: 3,
    days: week('monday', 'wednesday', 'saturday'),
    delivery_days_disabled: false,
    vacation_start: '2027-03-05',
    vacation_end: '2027-03-20',
  });
});

test('delivery days: the summary and the stored vacation, the weekday cap, seven days posted, the vacation posted without leading zeros', async ({
  page,
  fake,
}) => {
  await open(page, 'ReceptionDays');
  await expect(page.getByTestId('reception-days-summary')).toHaveText('Mon, Wed, Sat');
  await expect(page.getByTestId('vacation-switch').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('vacation-from')).toContainText('From March 5, 2027');
  await expect(page.getByTestId('vacation-to')).toContainText('To March 20, 2027');
  await page.screenshot({ path: `${SHOTS}/reception-days.png` });

  await page.getByTestId('reception-days-row').click();
  await expect(page.getByTestId('weekdays-max')).toHaveText(' Choose 3 days per week maximum');
  // three days on: the others cannot come on
  await expect(page.getByTestId('weekday-switch-friday').getByRole('switch')).toBeDisabled();
  // The order is needed: at 3 of 3 Friday is disabled, and only turning Wednesday off brings the
  // count to 2 and frees it.
  await page.getByTestId('weekday-switch-wednesday').getByRole('switch').click();
  await expect(page.getByTestId('weekday-switch-friday').getByRole('switch')).toBeEnabled();
  await page.getByTestId('weekday-switch-friday').getByRole('switch').click();
  await page.screenshot({ path: `${SHOTS}/weekdays.png` });
  await back(page);

  await expect(page.getByTestId('reception-days-summary')).toHaveText('Mon, Fri, Sat');
  // One post for two clicks: the switches are not sent one by one, and the body names the days
  // that are off as well.
  expect(posts(fake)).toEqual([
    {
      deliveronmonday: '1',
      deliverontuesday: '0',
      deliveronwednesday: '0',
      deliveronthursday: '0',
      deliveronfriday: '1',
      deliveronsaturday: '1',
      deliveronsunday: '0',
    },
  ]);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The vacation was not touched, yet leaving posts it again, with 2027-03-05 written as 2027-3-5.
  // The last entry is taken because the weekday post comes before it.
  expect(posts(fake).at(-1)).toEqual({ vacation_start: '2027-3-5', vacation_end: '2027-3-20' });
});

test("a refused weekday post shows the service's message and its button leaves; a failed one is recorded", async ({ page, fake }) => {
  // Collects the messages and accepts each dialog, since an unanswered one would block the page
  // and the way home.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message().trim());
    void dialog.accept();
  });
  await open(page, 'Recurrence');
  // The screen has to have loaded its three days under the old maximum before the service lowers
  // it; otherwise the refusal would not be provoked.
  await expect(page.getByTestId('weekday-monday')).toBeVisible();
  // the service lowered the maximum meanwhile: it refuses the three days
  await storeReception(fake, { max_allowed_delivery_days: 2 });
  // Leaving sends three days against a maximum that is now 2.
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(dialogs).toEqual(['You can choose at most 2 days per week.']);

  // `times: 1` uses the fault up on the next post, and `method` keeps the read that opens the
  // screen working.
  fake.control.setFault({ path: RECEPTION, method: 'POST', kind: 'status', status: 500, times: 1 });
  await page.evaluate(() => (window as unknown as { __j6Navigation: { navigate(name: string): void } }).__j6Navigation.navigate('Recurrence'));
  await expect(page.getByTestId('weekday-monday')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(dialogs).toHaveLength(2);
  // Compared by strict equality, so this text must match the app's message letter for letter. It
  // is polled because the record may arrive after the home shows.
  await expect.poll(() => fake.telemetry.some((r) => (r as { text?: string }).text === 'Error in Reccurence handleSubmit()')).toBe(true);
});

for (const route of ['ReceptionDays', 'Recurrence', 'NotificationsSettings']) {
  test(`"${route}" after a failed read posts nothing and leaves`, async ({ page, fake }) => {
    fake.control.setFault({ path: RECEPTION, method: 'GET', kind: 'status', status: 500 });
    await open(page, route, '&notifications=granted');
    await expect(page.getByTestId('button_back_header').last()).toBeVisible();
    // The failed read leaves no visible sign to wait for, so a fixed pause lets it settle before
    // leaving.
    await page.waitForTimeout(500);
    await back(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(posts(fake)).toEqual([]);
    // Registering the device is allowed here; what must not appear is a request with `active` '0',
    // which a screen without its stored values has no ground to send.
    expect(requestsTo(fake, '/m/20/register-push.json').filter((r) => (r.body as Record<string, string>).active === '0')).toEqual([]);
  });
}

test('notification settings: the stored switches and reminder time, a new time posted at once, the switches posted on leaving', async ({ page, fake }) => {
  await open(page, 'NotificationsSettings', '&notifications=granted');
  await expect(page.getByTestId('notif-switch-mail').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('notif-switch-push').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('notif-switch-promo').getByRole('switch')).not.toBeChecked();
  // The stored 20:30:00 appears in 12-hour form without seconds.
  await expect(page.getByTestId('reminder-time-text')).toHaveText('08:30 PM');
  await page.screenshot({ path: `${SHOTS}/notifications.png` });

  await page.getByTestId('reminder-time-button').click();
  // the picker is a dialog named by its title, whose field the keyboard reaches
  const picker = page.getByRole('dialog', { name: 'Notification Schedule' });
  await expect(picker.getByRole('heading', { name: 'Notification Schedule' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/reminder-time-picker.png` });
  // The field takes 24-hour text, while the row shows the same time as 07:15 AM and the post
  // carries 07:15.
  await page.getByTestId('time-picker-input').fill('07:15');
  await page.getByTestId('time-picker-confirm').click();
  await expect(page.getByTestId('reminder-time-text')).toHaveText('07:15 AM');
  // Checked while the screen is still open, which proves that the time does not wait for leaving.
  expect(posts(fake)).toEqual([{ reminder_time: '07:15', reminder_timezone: 'Europe/Paris' }]);

  // mail off while push is on; then push off turns mail back on, promo with it off
  await page.getByTestId('notif-switch-mail').getByRole('switch').click();
  await page.getByTestId('notif-switch-push').getByRole('switch').click();
  // Mail was turned off two clicks ago and nobody turned it back on: switching push off did.
  await expect(page.getByTestId('notif-switch-mail').getByRole('switch')).toBeChecked();
  await expect(page.getByTestId('reminder-time-row')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The last entry, because the reminder-time post is already in the log.
  expect(posts(fake).at(-1)).toEqual({ receive_mail_notification: '1', receive_push_notification: '0', receive_promo_push_notification: '0' });
});

test('a failed reminder-time post keeps the time and says so', async ({ page, fake }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message().trim());
    void dialog.accept();
  });
  await open(page, 'NotificationsSettings', '&notifications=granted');
  await expect(page.getByTestId('reminder-time-text')).toHaveText('08:30 PM');
  // Set after the stored time is on screen and limited to POST, so that reading it is not
  // affected.
  fake.control.setFault({ path: RECEPTION, method: 'POST', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('reminder-time-button').click();
  await page.getByTestId('time-picker-input').fill('06:00');
  await page.getByTestId('time-picker-confirm').click();
  // The old time is on screen before the reply too. Waiting for the dialog first makes the next
  // check speak about the state after the failure.
  await expect.poll(() => dialogs.length).toBe(1);
  await expect(page.getByTestId('reminder-time-text')).toHaveText('08:30 PM');
});
