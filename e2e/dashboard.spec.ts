/*
 * Checks the dashboard and the screens reached from it, with an eye on how often the service is
 * asked. Every test signs the coach account in and jumps to the dashboard through the app's
 * navigation object, then reads the fake service's request log beside the page. Moving to the
 * level screen and back must reuse the first reply, and paging the awards calendar must fetch a
 * month just once. The failure test loops over three faults in one page and resets faults and log
 * between rounds.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!coach) throw new Error('the coach test account is missing');

const SHOTS = 'test-results/dashboard';
const MAIN = '/api/v3/tobrel/dashboard/main';
const REPORT = '/api/v3/tobrel/dashboard/learning-report';

/**
 * Returns right after the navigation without waiting for the dashboard, because the failure test
 * expects the spinner in its place.
 */
async function openDashboard(page: Page) {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach!));
  // The app sets this object during start-up; calling `navigate` earlier would throw inside the
  // page.
  await page.waitForFunction(() => (window as unknown as { __j6Navigation?: unknown }).__j6Navigation !== undefined);
  await page.evaluate(() => (window as unknown as { __j6Navigation: { navigate: (r: string) => void } }).__j6Navigation.navigate('Dashboard'));
}

test('the dashboard shows its cards from one fetch and leads to the level and report screens', async ({ page, fake }) => {
  await openDashboard(page);
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('gauge')).toBeVisible();
  await expect(page.getByText('Sessions completed')).toBeVisible();
  await expect(page.getByText('--')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-dashboard.png`, fullPage: true });
  // Read after the cards are visible, so the single request is known to have filled all of them.
  expect(requestsTo(fake, MAIN)).toHaveLength(1);

  await page.getByTestId('dashboard-level').click();
  await expect(page.getByTestId('dashboard-level-screen')).toBeVisible();
  await expect(page.getByText('Vocabulary:')).toBeVisible();
  // Without `exact`, any longer text containing three dots would match as well.
  await expect(page.getByText('...', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-level.png`, fullPage: true });
  // Takes the last back button in the document, as a covered screen may still have its own header
  // there.
  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // coming back shows the same record
  expect(requestsTo(fake, MAIN)).toHaveLength(1);

  await page.getByTestId('dashboard-report').click();
  await expect(page.getByText('Coach note')).toBeVisible();
  expect(requestsTo(fake, REPORT)).toHaveLength(1);
  const strengths = page.getByTestId('report-block').first();
  await strengths.getByRole('button').click();
  await expect(strengths.getByRole('button')).toHaveAttribute('aria-expanded', 'true');
  await page.screenshot({ path: `${SHOTS}/03-report.png`, fullPage: true });
});

test('a failed or unreadable dashboard fetch keeps the spinner and never throws', async ({ page, fake }) => {
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'invalidJson' }, { kind: 'drop' }] as const) {
    // Drops the previous round's fault, so each round runs under its own alone.
    fake.control.clearFaults();
    fake.control.setFault({ path: MAIN, ...fault });
    await openDashboard(page);
    await expect(page.getByTestId('dashboard-loading')).toBeVisible();
    // The spinner also shows before any reply, so its presence proves little; the logged request
    // shows that the fetch was really tried.
    await expect.poll(() => requestsTo(fake, MAIN).length).toBeGreaterThan(0);
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
    // Emptied for the next round, whose check for more than zero requests would otherwise pass on
    // this round's entry.
    fake.control.clearLog();
  }
});

test('the awards screen marks session days and fetches earlier months while paging back', async ({ page, fake }) => {
  const streaks = () => requestsTo(fake).filter((r) => r.path.startsWith('/api/v3/tobrel/threads/42/streaks/'));
  // Steps a "YYYY-MM" key back by one: "2027-03" gives "2027-02" with the zero padded in, and
  // "2027-01" crosses the year to "2026-12".
  const monthBefore = (key: string) => {
    const [y, m] = key.split('-').map(Number) as [number, number];
    return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
  };
  await openDashboard(page);
  await page.getByTestId('dashboard-awards').click();
  await expect(page.getByTestId('streak-calendar')).toBeVisible();
  await expect(page.getByText('1 240 points')).toBeVisible();
  // Computed in the browser, so the month follows the page's clock and time zone as the app sees
  // them, which can differ from the test process around midnight.
  const thisMonth = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  });
  // Opening asks for the previous month and nothing else; the current month causes no request of
  // this kind.
  await expect.poll(() => streaks().map((r) => r.path.split('/').at(-1))).toEqual([monthBefore(thisMonth)]);
  // the fixture's first two weeks each hold Monday to Wednesday: framed
  await expect(page.getByTestId('week-frame').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-awards.png`, fullPage: true });

  await page.getByTestId('calendar-previous').click();
  await expect.poll(() => streaks().length).toBe(2);
  // In January 2027, for example, the first request is for 2026-12 and this second one for
  // 2026-11.
  expect(streaks()[1]?.path.split('/').at(-1)).toBe(monthBefore(monthBefore(thisMonth)));
  await page.getByTestId('calendar-next').click();
  // A request that must not happen cannot be waited for, so a short pause gives it the chance to
  // appear before the count is read again.
  await page.waitForTimeout(300);
  expect(streaks()).toHaveLength(2);
});
