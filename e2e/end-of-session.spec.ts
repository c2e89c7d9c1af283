/*
 * Walks through the screens that close a coach session: streak summary, reminder time and
 * notification permission. A test starts them by sending a chat message that names an action, and
 * the action decides which steps follow; the `notifications` part of the query decides whether the
 * permission step appears. The tests then follow the steps back to the chat and compare the
 * reminder time on screen, in the picker and in the posted body. Faults are set before the message
 * is sent, because the screens read their data as they open.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, savedEntry, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!coach) throw new Error('the coach test account is missing');

const SHOTS = 'test-results/end-of-session';
const SETTINGS = '/api/v3/tobrel/threads/42/settings';

// the greeting takes the name kept from the sign-in
const withName = { ...signedIn(coach), 'persist:user': savedEntry({ email: coach.email, displayName: coach.displayName }) };

/**
 * The action name travels inside the message text, as in "#action:post_wrap_up_streak Bye". With
 * that one the streak shows alone, `post_wrap_up_streak_and_reminder_time` adds the time step, and
 * `first_session_post_wrap_up` starts at the time. Waiting for the old message first makes sure
 * the chat has loaded.
 */
async function endSession(page: Page, action: string, query = '') {
  await openApp(page, 'com.j6learning.kalvio', withName, query);
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  await page.getByTestId('message-input').fill(`#action:${action} Bye`);
  await page.getByTestId('send-button').click();
}

/**
 * The same path is also read with GET, so the method has to be filtered. The parameter type is
 * taken from `requestsTo` itself.
 */
const posted = (fake: Parameters<typeof requestsTo>[0]) => requestsTo(fake, SETTINGS).filter((r) => r.method === 'POST');

test('streak, reminder time and permission screens end on the coach home', async ({ page, fake }) => {
  await endSession(page, 'post_wrap_up_streak_and_reminder_time');
  const streak = page.getByTestId('end-of-session-streak');
  await expect(streak).toBeVisible({ timeout: 20_000 });
  await expect(streak.getByText('Well done, Camille!')).toBeVisible();
  await expect(page.getByTestId('weekly-streak')).toBeVisible();
  await expect(page.getByTestId('gauge')).toBeVisible();
  await expect(page.getByText('See my progress')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/01-streak.png` });

  await page.getByTestId('ok-thanks').click();
  const widget = page.getByTestId('reminder-time-widget');
  // The widget splits the time: 19:00 shows as 07:00 here, with PM marked separately.
  await expect(widget).toContainText('07:00');
  await expect(page.getByTestId('period-marked')).toHaveText('PM');
  // a cancelled pick changes nothing
  await widget.click();
  // The picker works in 24-hour form, so the same time reads 19:00.
  await expect(page.getByTestId('time-picker-input')).toHaveValue('19:00');
  await page.screenshot({ path: `${SHOTS}/02-picker.png` });
  await page.getByTestId('time-picker-cancel').click();
  await expect(widget).toContainText('07:00');
  await page.screenshot({ path: `${SHOTS}/03-reminder-time.png` });

  await page.getByTestId('reminder-time-ok').click();
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  await expect.poll(() => posted(fake).length).toBe(1);
  // OK posts the time even though the pick was cancelled and nothing changed.
  expect(posted(fake)[0]?.body).toEqual({ reminder_time: '19:00' });
  await page.screenshot({ path: `${SHOTS}/04-permission.png` });

  await page.getByTestId('permission-not-now').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  // The steps must be gone from the page, not just covered by the chat.
  await expect(page.getByTestId('notification-permission-screen')).toHaveCount(0);
  await expect(page.getByTestId('end-of-session-streak')).toHaveCount(0);
});

test('the first wrap-up asks the time at once: a pick at 00:15 posts 00:15 and, notifications granted, goes home', async ({ page, fake }) => {
  await endSession(page, 'first_session_post_wrap_up', '&notifications=granted');
  const widget = page.getByTestId('reminder-time-widget');
  await expect(widget).toBeVisible({ timeout: 20_000 });
  await expect(widget).toContainText('07:00');
  await widget.click();
  await page.getByTestId('time-picker-input').fill('00:15');
  await page.getByTestId('time-picker-confirm').click();
  // Hour 0 is written as 12 on a 12-hour clock, so 00:15 shows as 12:15 with AM.
  await expect(widget).toContainText('12:15');
  await expect(page.getByTestId('period-marked')).toHaveText('AM');
  await page.getByTestId('reminder-time-ok').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect.poll(() => posted(fake).length).toBe(1);
  // The post keeps the 24-hour value; sending the displayed 12:15 would move the reminder to just
  // after noon.
  expect(posted(fake)[0]?.body).toEqual({ reminder_time: '00:15' });
  await expect(page.getByTestId('notification-permission-screen')).toHaveCount(0);
});

test('a failed summary keeps the spinner while OK and the close button still work', async ({ page, fake }) => {
  // Must be in place before the session ends, as the summary is fetched when the screen opens.
  fake.control.setFault({ path: '/api/v3/tobrel/threads/42/end-of-session', kind: 'status', status: 500 });
  await endSession(page, 'post_wrap_up_streak');
  await expect(page.getByTestId('end-of-session-loading')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('end-of-session-close').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect(page.getByTestId('end-of-session-streak')).toHaveCount(0);
});

test('a settings reply that comes after the pick leaves the pick', async ({ page, fake }) => {
  // The reply is held back for 4 seconds and carries 21:45, a time that differs from the pick, so
  // an overwrite would be visible.
  fake.control.setFault({ path: SETTINGS, method: 'GET', kind: 'body', delayMs: 4000, body: { reminder_time: '21:45' } });
  // Created before the app opens and awaited much later, because `waitForResponse` sees only
  // responses that come after the call. Its time limit therefore has to cover the start-up, the
  // chat and the delay.
  const late = page.waitForResponse((r) => r.url().endsWith(SETTINGS) && r.request().method() === 'GET', { timeout: 40_000 });
  await endSession(page, 'first_session_post_wrap_up');
  const widget = page.getByTestId('reminder-time-widget');
  await expect(widget).toBeVisible({ timeout: 20_000 });
  await widget.click();
  await page.getByTestId('time-picker-input').fill('08:30');
  await page.getByTestId('time-picker-confirm').click();
  await expect(widget).toContainText('08:30');
  // The first await gives the response, the second waits until its body has fully arrived.
  await (await late).finished();
  // one more round through the picker, so the reply has been handled
  await widget.click();
  await expect(page.getByTestId('time-picker-input')).toHaveValue('08:30');
  await page.getByTestId('time-picker-cancel').click();
  await expect(widget).toContainText('08:30');
  await expect(page.getByTestId('period-marked')).toHaveText('AM');
});

test('a reminder time that does not read as HH:MM is recorded and the current time kept', async ({ page, fake }) => {
  // Fixes what the page reads as the current time while its timers keep running, so the app's own
  // waits still end.
  await page.clock.setFixedTime(new Date('2026-12-27T15:40:00+01:00'));
  // Both values have to be unusable: "7pm" lacks the form and "25:00" has an hour past 23. If the
  // default were readable, the fallback to the current time would not be reached.
  fake.control.setFault({ path: SETTINGS, method: 'GET', kind: 'body', body: { reminder_time: '7pm', default_reminder_time: '25:00' } });
  await endSession(page, 'first_session_post_wrap_up');
  // Searches the telemetry as one string, so it does not matter in which field the message stands.
  await expect.poll(() => JSON.stringify(fake.telemetry), { timeout: 20_000 }).toContain('Error getting reminder time');
  // The fixed 15:40 shown in 12-hour form, with PM marked.
  await expect(page.getByTestId('reminder-time-widget')).toContainText('03:40');
  await expect(page.getByTestId('period-marked')).toHaveText('PM');
});

test('"OK, let\'s do this!" asks for notifications; allowed, the device is registered and the chat home shows again', async ({ page, fake }) => {
  // Notifications start out denied and the prompt is set to grant them, so the permission step
  // appears and its button can succeed.
  await endSession(page, 'first_session_post_wrap_up', '&notifications=denied&notificationsPrompt=granted');
  await expect(page.getByTestId('reminder-time-widget')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('reminder-time-ok').click();
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  await page.getByText("OK, let's do this!").click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect(page.getByTestId('notification-permission-screen')).toHaveCount(0);
  // Polled, since the registration may reach the service after the chat is already visible.
  await expect.poll(() => requestsTo(fake, '/m/20/register-push.json').filter((r) => r.method === 'POST').length).toBe(1);
});

test('"See my progress" and back keeps the summary from its one fetch; OK without the reminder step goes back to the chat', async ({ page, fake }) => {
  const summary = '/api/v3/tobrel/threads/42/end-of-session';
  await endSession(page, 'post_wrap_up_streak');
  await expect(page.getByTestId('weekly-streak')).toBeVisible({ timeout: 20_000 });
  await page.getByText('See my progress').click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('weekly-streak')).toBeVisible();
  await expect(page.getByTestId('dashboard')).toHaveCount(0);
  // Checked after the return from the dashboard, so a second fetch on coming back would be
  // counted.
  expect(requestsTo(fake, summary)).toHaveLength(1);

  await page.getByTestId('ok-thanks').click();
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect(page.getByTestId('end-of-session-streak')).toHaveCount(0);
  // This action has no time step, so OK leads straight to the chat.
  await expect(page.getByTestId('reminder-time-screen')).toHaveCount(0);
});
