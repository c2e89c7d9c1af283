/*
 * Walks through the course menu, the Ostilde menu, the account screen and the help screens,
 * checking their rows, alerts and saves. Most tests enter by openMenu, which signs in, waits for
 * Home and opens the menu tab. Tests that save account data create their own account on the fake
 * service; those that only look use the fixture accounts. Presses on a control already used in the
 * same test go through pressAgain, because a press made too soon after the last one is ignored.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { fr } from '../src/i18n/messages/fr';
import { DOUBLE_PRESS_INTERVAL_MS } from '../src/ui/doublePressGuard';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const SHOTS = 'test-results/menus';
const ACCOUNT = '/m/20/account.json';

/**
 * Throws with the key in the message, so callers get an account that is never undefined and a
 * missing fixture is easy to find.
 */
function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}

/** A fresh account of the fake service, so that saves leave the shared ones alone. */
async function freshCourseAccount(fake: FakeHandle, product: number, appId: string) {
  const email = `menus-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const res = await fetch(`${fake.url}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, product_family: product, firstname: 'Dana', app_id: appId }),
  });
  const body = (await res.json()) as { app_key: string };
  return { appKey: body.app_key, email, products: [product] };
}

/**
 * Takes any object with these three fields, so both fixture accounts and those from
 * freshCourseAccount fit.
 */
async function openMenu(page: Page, appId: string, user: { appKey: string; email: string; products: readonly number[] }) {
  await openApp(page, appId, signedIn(user));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** Collects the browser dialogs (the app's alerts), accepting each. */
function collectDialogs(page: Page): string[] {
  // The same array keeps growing after it is returned; tests therefore poll its length before
  // reading an entry.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  return seen;
}

const back = (page: Page) => page.getByTestId('button_back_header').last().click();

/** A row takes one press per half second (its double-tap guard): a second visit waits it out. */
async function pressAgain(page: Page, testId: string) {
  // The wait comes before the click, so the helper works however recently the control was last
  // pressed.
  await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
  await page.getByTestId(testId).click();
}

test('the course menu: its cards, each row to its screen and back, and the version at the bottom', async ({ page }) => {
  await openMenu(page, 'com.j6learning.dvmobile', account('ak-dvplus-0001'));
  const menu = page.getByTestId('menu-screen');
  await expect(page.getByTestId('menu-card')).toHaveCount(5);
  await expect(page.getByTestId('menu-version')).toHaveText('v1.0.0');
  await expect(page.getByTestId('menu-row-Account')).toContainText('Dana');
  await expect(page.getByTestId('menu-row-About')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-menu.png`, fullPage: true });

  // [row, what shows once it is pressed]
  const rows: [string, string][] = [
    ['Account', 'account-screen'],
    ['Diplomas', 'diplomas-screen'],
    ['LessonSettings', 'lesson-settings'],
    ['ReceptionDays', 'reception-days'],
    ['NotificationsSettings', 'notifications-settings'],
    ['Stories', 'link-webview'],
    ['The Science', 'link-webview'],
    ['Help', 'help-screen'],
    ['About', 'link-webview'],
  ];
  // Each row is pressed once in this loop, so its double-tap guard never matters and a plain click
  // is enough.
  for (const [row, shown] of rows) {
    await page.getByTestId(`menu-row-${row}`).click();
    // Screens left mounted underneath may carry the same test id, so the newest match is the one
    // checked.
    await expect(page.getByTestId(shown).last()).toBeVisible();
    await back(page);
    // The menu must be back in view before the next row is pressed.
    await expect(menu).toBeVisible();
  }
});

test('Recommend opens with the tracking code AM', async ({ page }) => {
  await openMenu(page, 'com.j6learning.dvmobile', account('ak-dvplus-0001'));
  await page.getByTestId('menu-row-Recommend').click();
  // The tracking code is not shown on the screen, so it is read from the navigation state.
  // Returning undefined keeps the wait going until Recommend is the current route; the empty
  // object ends it for a route without parameters, which then fails in the comparison.
  const params = await page.waitForFunction(() => {
    const nav = (window as unknown as { __j6Navigation: { getCurrentRoute(): { name: string; params?: { trackingCode?: string } } | undefined } })
      .__j6Navigation;
    const current = nav.getCurrentRoute();
    return current?.name === 'Recommend' ? (current.params ?? {}) : undefined;
  });
  expect(await params.jsonValue()).toMatchObject({ trackingCode: 'AM' });
});

test('the Ostilde menu: its own rows, no icons, no About', async ({ page }) => {
  await openMenu(page, 'com.arvelin.ostilde', account('ak-ostilde-0001'));
  for (const row of ['Account', 'LastLessons', 'Desserts', 'Interest', 'ReceptionDays', 'NotificationsSettings', 'Help']) {
    await expect(page.getByTestId(`menu-row-${row}`)).toBeVisible();
  }
  await expect(page.getByTestId('menu-row-About')).toHaveCount(0);
  await expect(page.getByTestId('menu-row-Interest')).toHaveText("Domaines d'intérêt");
  await expect(page.getByTestId('menu-row-ReceptionDays')).toHaveText('Jour de réception');
  // the only pictures are the rows' chevrons
  const chevrons = await page.getByTestId('menu-screen').locator('[data-testid$="-chevron"]').count();
  // A chevron's test id also begins like that of its row, so the selector leaves out ids ending in
  // "-chevron" and counts the rows alone.
  expect(chevrons).toBe(await page.getByTestId('menu-card').locator('[data-testid^="menu-row-"]:not([data-testid$="-chevron"])').count());
  // As many drawings as chevrons means that no row has an icon of its own.
  await expect(page.getByTestId('menu-screen').locator('svg')).toHaveCount(chevrons);
  await page.screenshot({ path: `${SHOTS}/02-menu-ostilde.png`, fullPage: true });
  await page.getByTestId('menu-row-Interest').click();
  await expect(page.getByTestId('theme-selection')).toBeVisible();
});

test('account: fields by position, a refusal and a new address revert, a save renames the menu row', async ({ page, fake }) => {
  // This test renames the user, so it works on an account of its own.
  const user = await freshCourseAccount(fake, 1, 'com.j6learning.dvmobile');
  const dialogs = collectDialogs(page);
  await openMenu(page, 'com.j6learning.dvmobile', user);
  await page.getByTestId('menu-row-Account').click();
  const first = page.getByTestId('account-field-firstName');
  const email = page.getByTestId('account-field-email');
  // Waits for the loaded record; typing before it arrives could be overwritten.
  await expect(first).toHaveValue('Dana');
  await expect(page.getByTestId('account-screen').getByText('Prénom')).toBeVisible();
  await expect(email).toHaveValue(user.email);
  await expect(page.getByTestId('account-country')).toHaveText('France');
  const edit = page.getByTestId('account-edit-button');
  await expect(edit).toHaveText('Edit');
  await page.screenshot({ path: `${SHOTS}/03-account.png` });

  await edit.click();
  await expect(edit).toHaveText('Save');
  // Pressing Edit puts the cursor in the first field, and the same button now acts as Save.
  await expect(first).toBeFocused();
  await first.fill('');
  await edit.click();
  await expect.poll(() => dialogs.length).toBe(1);
  // The alert joins its title and the specific reason with a blank line between them.
  expect(dialogs[0]).toBe('Whoops! Error!\n\nLe prénom est obligatoire.');
  // The refused value is thrown away: the field shows the stored name again and the button returns
  // to Edit.
  await expect(first).toHaveValue('Dana');
  await expect(edit).toHaveText('Edit');

  await email.fill('other@example.test');
  // Typing in a field is enough to enter editing; the Edit button was not pressed this time.
  await expect(edit).toHaveText('Save');
  await edit.click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toMatch(/new address/);
  await expect(email).toHaveValue(user.email);

  await first.fill('Daniela');
  await edit.click();
  await expect(edit).toHaveText('Edit');
  // Still the two alerts from the refusals, so the successful save said nothing.
  expect(dialogs).toHaveLength(2);
  const posts = requestsTo(fake, ACCOUNT).filter((r) => r.method === 'POST');
  // The refused empty name, the refused address and the rename each made a post, so index 2 below
  // is the rename.
  expect(posts).toHaveLength(3);
  // Only the beginning is matched, because a multipart header goes on with a boundary that differs
  // from request to request.
  expect(String(posts[2]?.headers['content-type'])).toMatch(/^multipart\/form-data/);
  await back(page);
  await expect(page.getByTestId('menu-row-Account')).toContainText('Daniela');
});

test('account: a country picked in the list is posted at the save; the system way out keeps the old one', async ({ page, fake }) => {
  const user = await freshCourseAccount(fake, 1, 'com.j6learning.dvmobile');
  await openMenu(page, 'com.j6learning.dvmobile', user);
  await page.getByTestId('menu-row-Account').click();
  await page.getByTestId('account-country').click();
  await expect(page.getByTestId('country-list')).toBeVisible();
  await expect(page.getByTestId('country-FR')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('country-BE').click();
  await expect(page.getByTestId('country-BE')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${SHOTS}/04-countries.png` });
  await back(page);
  // The header's back button hands the picked country to the account screen, which treats it as an
  // unsaved change.
  await expect(page.getByTestId('account-country')).toHaveText('Belgique');
  await expect(page.getByTestId('account-edit-button')).toHaveText('Save');
  // Neither picking the country nor coming back has posted anything; the press on Save does.
  expect(requestsTo(fake, ACCOUNT).filter((r) => r.method === 'POST')).toHaveLength(0);
  await page.getByTestId('account-edit-button').click();
  await expect(page.getByTestId('account-edit-button')).toHaveText('Edit');
  await expect.poll(() => requestsTo(fake, ACCOUNT).filter((r) => r.method === 'POST').length).toBe(1);

  // leaving the list by the browser's way back returns nothing
  await pressAgain(page, 'account-country');
  await page.getByTestId('country-CH').click();
  // Going back through the navigation object skips the header button that returns the choice, so
  // the newly picked CH is dropped.
  await page.evaluate(() => (window as unknown as { __j6Navigation: { goBack(): void } }).__j6Navigation.goBack());
  await expect(page.getByTestId('account-country')).toHaveText('Belgique');
});

test('account: a bounced address warns on opening; a failed load keeps the spinner with the logout button', async ({ page, fake }) => {
  const dialogs = collectDialogs(page);
  // The dialog listener is already registered at this point, since this account's warning comes as
  // soon as its screen opens.
  await openMenu(page, 'com.j6learning.vkmobile', account('ak-vk-0001'));
  await page.getByTestId('menu-row-Account').click();
  await expect(page.getByTestId('account-screen')).toBeVisible();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe(`${fr.ERROR}\n\n${fr.EMAIL_BOUNCE}`);
  await back(page);

  // Four ways for a load to give no usable record. The last is valid JSON of the wrong shape, with
  // text where the personal data should be, so parsing alone does not make a reply acceptable.
  for (const fault of [
    { kind: 'status', status: 500 },
    { kind: 'invalidJson' },
    { kind: 'drop' },
    { kind: 'body', body: { personal_info: 'none' } },
  ] as const) {
    fake.control.setFault({ path: ACCOUNT, method: 'GET', ...fault });
    // The row was pressed before the loop and again in each round, so every visit has to wait out
    // its guard.
    await pressAgain(page, 'menu-row-Account');
    await expect(page.getByTestId('account-loading')).toBeVisible();
    // Logging out has to remain possible even though the account could not be loaded.
    await expect(page.getByTestId('logout-button')).toBeVisible();
    await back(page);
  }
  // The one alert is the bounce warning from the first visit; none of the failed loads added
  // another.
  expect(dialogs).toHaveLength(1);
});

test('account: a failed or unconfirmed save alerts; a transport failure keeps what was typed, an unconfirmed reply reverts', async ({ page, fake }) => {
  const user = await freshCourseAccount(fake, 1, 'com.j6learning.dvmobile');
  const dialogs = collectDialogs(page);
  await openMenu(page, 'com.j6learning.dvmobile', user);
  await page.getByTestId('menu-row-Account').click();
  const first = page.getByTestId('account-field-firstName');
  await expect(first).toHaveValue('Dana');

  // Limited to one request, so the next save meets the different fault set further down.
  fake.control.setFault({ path: ACCOUNT, method: 'POST', kind: 'status', status: 500, times: 1 });
  await first.fill('Dora');
  await page.getByTestId('account-edit-button').click();
  await expect.poll(() => dialogs.length).toBe(1);
  expect(dialogs[0]).toBe('Whoops! Error!');
  // After a server error the typed name stays in the field, so the user can try again without
  // retyping it.
  await expect(first).toHaveValue('Dora');

  // Here the service does answer, but its status is 'pending', which the app does not take as a
  // confirmed save.
  fake.control.setFault({ path: ACCOUNT, method: 'POST', kind: 'body', body: { status: 'pending' }, times: 1 });
  await first.fill('Dora');
  await page.getByTestId('account-edit-button').click();
  await expect.poll(() => dialogs.length).toBe(2);
  expect(dialogs[1]).toBe('Whoops! Error!');
  // Unlike after the server error, the field goes back to the stored name.
  await expect(first).toHaveValue('Dana');
  await back(page);
  // Neither attempt was taken as saved, so the menu row keeps the old name too.
  await expect(page.getByTestId('menu-row-Account')).toContainText('Dana');
});

test('course help: the product links and the delete button, no version', async ({ page }) => {
  await openMenu(page, 'com.j6learning.dvmobile', account('ak-dvplus-0001'));
  await page.getByTestId('menu-row-Help').click();
  const help = page.getByTestId('help-screen');
  await expect(help.getByTestId('help-card')).toHaveCount(3);
  await expect(page.getByTestId('delete-account-button')).toBeVisible();
  // The version belongs to the menu screen in this product, so the help screen must not show it.
  await expect(page.getByTestId('help-version')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/05-help.png` });
  await page.getByTestId('help-row-FAQ').click();
  await expect(page.getByTestId('link-webview')).toBeVisible();
  await back(page);
  await expect(help).toBeVisible();
});

test('coach help: the persona, the question and the version, without the delete button', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(account('ak-kalvio-0001')));
  // the chat home first: the start-up settles its routes before the help is opened over it
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  // The optional chaining lets the wait go on while the navigation object does not exist yet;
  // navigating before it is ready would have no effect.
  await page.waitForFunction(() => Boolean((window as unknown as { __j6Navigation?: { isReady(): boolean } }).__j6Navigation?.isReady()));
  await page.evaluate(() => (window as unknown as { __j6Navigation: { navigate(n: string): void } }).__j6Navigation.navigate('Help'));
  await expect(page.getByTestId('help-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('How can I help you?')).toBeVisible();
  await expect(page.getByTestId('help-version')).toHaveText('v1.0.0');
  // Course help offers this button, so its absence here shows that the two kinds of help differ.
  await expect(page.getByTestId('delete-account-button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/06-help-coach.png` });
});
