/*
 * Checks the home tab of a signed-in user: what it shows while its request keeps failing, and how
 * its lesson button reads to assistive technology. Both tests open the app already signed in with
 * one account, looked up when the module loads.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
// Stops at load time with a clear message, and lets the tests below use `account` without a check
// for undefined.
if (!account) throw new Error('the Lumerin test account is missing');
const HOME = '/m/20/home.json';

test('five failed home requests: the notice at the third, then the give-up text and its retry on the tab', async ({ page, fake }) => {
  // five attempts 4.5 s apart
  test.setTimeout(120_000);
  fake.control.setFault({ path: HOME, kind: 'status', status: 500 });
  await openApp(page, account.appId, signedIn(account));
  // The same element carries both texts in turn, so this one must be caught before the give-up
  // text replaces it. With 4.5 s between attempts, the third comes after about 9 s and the fifth
  // after about 18 s.
  await expect(page.getByTestId('home-notice')).toHaveText("Whoops. It's taking a bit longer than expected. Hang in there.", { timeout: 30_000 });
  await expect(page.getByTestId('home-retry')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-notice')).toContainText('Our servers are slow right now');
  expect(requestsTo(fake, HOME).length).toBeGreaterThanOrEqual(5);
  await page.screenshot({ path: 'test-results/home/gave-up.png' });

  fake.control.clearFaults();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('the lesson button has one accessible name, read once', async ({ page }) => {
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'START LESSON', exact: true })).toHaveCount(1);
  await expect(page.getByRole('img', { name: /START LESSON/ })).toHaveCount(0);
  // the label's drawn copies are hidden from assistive technology
  await expect(page.locator('[data-testid="home-lesson-button"] [aria-hidden="true"] svg')).toHaveCount(2);
  await expect(page.locator('[data-testid="home-lesson-button"] svg:not([aria-hidden="true"] svg)')).toHaveCount(0);
});
