/*
 * Checks the coach menu, the account editors and the goals screen of one signed-in coach account.
 * Tests enter through openCoach, which jumps straight to a route by the navigation object the app
 * puts on window, so only the screen under test is clicked through. currentRoute reads the same
 * object to tell where a click led. Refusals show as browser dialogs, so the tests that expect
 * them call collectDialogs before opening the app and then poll its list.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { DOUBLE_PRESS_INTERVAL_MS } from '../src/ui/doublePressGuard';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const SHOTS = 'test-results/coach-menus';
const ACCOUNT = '/m/20/account.json';
const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!coach) throw new Error('the coach test account is missing');

type Nav = { navigate(name: string, params?: object): void; getCurrentRoute(): { name: string; params?: object } | undefined };

/** The coach home first, so that the start-up has settled its routes, then the route asked for. */
async function openCoach(page: Page, route: string) {
  // The check at the top does not narrow coach inside a hoisted function declaration, hence the
  // assertion.
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach!));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  // The callback runs in the page and cannot see this function's variables, so the route name goes
  // in as an argument.
  await page.evaluate((name) => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate(name), route);
}

const currentRoute = (page: Page) => page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.getCurrentRoute());

/**
 * Returns the live array, which keeps growing as dialogs open. Each dialog must be answered here,
 * because with a listener attached Playwright leaves it open and the page stays blocked.
 */
function collectDialogs(page: Page): string[] {
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

test('coach menu: three cards, two faded rows under development that do nothing, Recommend without a tracking code', async ({ page }) => {
  await openCoach(page, 'Menu');
  const menu = page.getByTestId('coach-menu');
  await expect(menu).toBeVisible();
  for (const id of ['MENU_MY_OBJECTIVES', 'MENU_CALENDAR']) {
    const row = page.getByTestId(`coach-menu-${id}`);
    await expect(row).toContainText('Under development');
    await expect(row).toHaveCSS('opacity', '0.2');
    await expect(page.getByTestId(`coach-menu-${id}-chevron`)).toBeVisible();
    // force skips the wait for an enabled, clickable element, so the press is really tried on a
    // row that is meant to ignore it.
    await row.click({ force: true });
  }
  expect((await currentRoute(page))?.name).toBe('Menu');
  await page.screenshot({ path: `${SHOTS}/01-menu.png` });

  // [row, route it opens]
  const rows: [string, string][] = [
    ['MENU_MY_PROGRESS', 'Dashboard'],
    ['MENU_MY_ACCOUNT', 'Account'],
    ['MENU_SETTINGS', 'KalvioSettings'],
    ['MENU_HELP_AND_CONTACT', 'Help'],
    ['MENU_RECOMMEND', 'Recommend'],
  ];
  for (const [row, route] of rows) {
    await page.getByTestId(`coach-menu-${row}`).click();
    await expect.poll(async () => (await currentRoute(page))?.name).toBe(route);
    // A route opened without params gives undefined, on which toHaveProperty fails even when
    // negated; the empty object avoids that.
    if (route === 'Recommend') expect((await currentRoute(page))?.params ?? {}).not.toHaveProperty('trackingCode');
    await page.evaluate(() => (window as unknown as { __j6Navigation: { goBack(): void } }).__j6Navigation.goBack());
    // The next row can be pressed only once the menu is back, so each round ends where it began.
    await expect(menu).toBeVisible();
  }
});

test('coach account: the profile rows; the age editor takes the leading number and refuses what is no age', async ({ page, fake }) => {
  const dialogs = collectDialogs(page);
  await openCoach(page, 'Account');
  const account = page.getByTestId('coach-account');
  await expect(page.getByTestId('coach-account-email')).toContainText('coach@example.test');
  await expect(page.getByTestId('coach-account-gender')).toContainText('Female');
  await page.screenshot({ path: `${SHOTS}/02-account.png` });

  await page.getByTestId('coach-account-age').click();
  const input = page.getByTestId('edit-input');
  await expect(input).toBeFocused();
  // One value below the range, one above it and one without a leading number; all three must be
  // stopped in the app, as the count of zero POSTs after the loop shows.
  for (const text of ['0', '151', 'abc']) {
    await input.fill(text);
    await page.getByTestId('edit-save').click();
    await expect.poll(() => dialogs.at(-1)).toBe('Whoops! Error!\n\nPlease enter a valid age');
    // A save pressed within the double-press interval would be dropped, and the next value would
    // never be tried.
    await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
  }
  expect(requestsTo(fake, ACCOUNT).filter((r) => r.method === 'POST')).toHaveLength(0);
  await input.fill('36ans');
  await page.getByTestId('edit-save').click();
  await expect(account).toBeVisible();
  await expect(page.getByTestId('coach-account-age')).toContainText('36');
  const posts = requestsTo(fake, ACCOUNT).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  // The body is a multipart form: a blank line parts the field's header from its value, and a line
  // break ends it. Matching both proves that "36ans" went out as exactly 36, with no letters left.
  expect(String(posts[0]?.body)).toContain('name="age"\r\n\r\n36\r\n');

  // the gender editor preselects nothing: saving at once is refused
  await page.getByTestId('coach-account-gender').click();
  await expect(page.getByTestId('edit-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-gender.png` });
  await page.getByTestId('edit-save').click();
  await expect.poll(() => dialogs.at(-1)).toBe('Whoops! Error!\n\n Please select an option.');
  await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
  await page.getByTestId('edit-choice-m').click();
  await page.getByTestId('edit-save').click();
  await expect(page.getByTestId('coach-account-gender')).toContainText('Male');
});

test('coach account: a refusal shows the service text and the editor stays', async ({ page }) => {
  const dialogs = collectDialogs(page);
  await openCoach(page, 'Account');
  await page.getByTestId('coach-account-name').click();
  // A blank name is not stopped by the editor; the French text in the dialog is the service's
  // answer, set under the app's own title.
  await page.getByTestId('edit-input').fill(' ');
  await page.getByTestId('edit-save').click();
  await expect.poll(() => dialogs.at(-1)).toBe('Whoops! Error!\n\nError: Le prénom est obligatoire.');
  await expect(page.getByTestId('edit-screen')).toBeVisible();
});

test('goals: the thread reasons, a tap posts the reason and shows the new choice', async ({ page, fake }) => {
  await openCoach(page, 'Goals');
  const travel = page.getByTestId('goal-travel');
  await expect(travel).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/04-goals.png` });
  await page.getByTestId('goal-work').click();
  await expect(page.getByTestId('goal-work')).toHaveAttribute('aria-checked', 'true');
  // The goals exclude each other: choosing work has to clear travel.
  await expect(travel).toHaveAttribute('aria-checked', 'false');
  const posts = requestsTo(fake).filter((r) => r.method === 'POST' && r.path.endsWith('/onboarding-reasons'));
  // Comparing the whole list also proves that a single tap posts once.
  expect(posts.map((p) => p.body)).toEqual([{ reason: 'work' }]);
});
