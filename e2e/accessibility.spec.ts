/*
 * Drives the app in a browser, mostly by keyboard, and checks the roles, names, states and focus
 * that assistive technology relies on. Each test opens an edition by its application id with a
 * signed-in test account, the coach user or the course user, and so starts from its own page.
 * Elements are mostly found by role and name, so one that loses either fails at the lookup. The
 * last test turns to layout and narrows the window instead.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
const course = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
// Stops the file at load when a fixture key has changed, and narrows both constants so that the
// tests can use them without a check for undefined.
if (!coach || !course) throw new Error('the test accounts are missing');

const SHOTS = 'test-results/accessibility';

test('the coach send by keyboard: Tab to the button, Space sends, focus stays in the field, the reply is read from the log', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  const log = page.getByRole('log');
  await expect(log.getByText('I cooked pasta yesterday.')).toBeVisible();
  await expect(log).toHaveAttribute('aria-live', 'polite');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  const field = page.getByRole('textbox', { name: 'Start typing...' });
  await field.focus();
  await page.keyboard.type('Hello');
  const send = page.getByRole('button', { name: 'Send' });
  // Focus is checked before each press, so tabbing stops as soon as the button has it and a
  // control or two added in between does no harm. If four presses don't get there, the next line
  // fails.
  for (let i = 0; i < 4 && !(await send.evaluate((el) => el === document.activeElement)); i += 1) await page.keyboard.press('Tab');
  await expect(send).toBeFocused();
  await page.keyboard.press('Space');

  await expect(page.getByTestId('user-message').getByText('Hello', { exact: true })).toBeVisible();
  // Space was pressed on the button, so focus in the field shows that the app handed it back after
  // sending.
  await expect(field).toBeFocused();
  // the typing line and then the reply arrive inside the polite log
  await expect(log.getByText(/is typing/)).toHaveCount(1);
  await expect(log.getByText('Nice! Where did you go?')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/coach-after-send.png` });
});

test('header controls by keyboard: the sound switch flips on Enter and on Space, icon buttons have names', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  const sound = page.getByRole('switch', { name: 'Sound' });
  // The sound has to start switched on: the two presses are then read as true, false, true.
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  await sound.focus();
  await page.keyboard.press('Enter');
  await expect(sound).toHaveAttribute('aria-checked', 'false');
  await page.waitForTimeout(600); // past the double-tap guard
  // The switch isn't focused again here. Space goes to whatever holds the focus, so this also
  // needs the switch to have kept it through the Enter press.
  await page.keyboard.press('Space');
  await expect(sound).toHaveAttribute('aria-checked', 'true');
  for (const name of ['Help', 'Menu']) await expect(page.getByRole('button', { name })).toBeVisible();
});

test('a lesson by keyboard: tabs are tabs, Enter opens the lesson, the page is titled', async ({ page, fake }) => {
  // Clears the account's course data in the fake service before the app loads it, so that lessons
  // done in an earlier run don't change the one the home screen offers.
  await page.request.delete(`${fake.url}/__fake/courses?app_key=${course.appKey}`);
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(course));
  await expect(page.getByTestId('home-lesson-title')).toHaveText('Un café à la Croix-Rousse');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(page).toHaveTitle(/Lumerin/);

  // one name for the gradient label, however many copies are drawn
  const start = page.getByRole('button', { name: 'START LESSON', exact: true });
  await start.focus();
  await page.keyboard.press('Enter');
  // The lesson's page sits in an iframe, which page locators don't enter. The Close button below
  // is looked up on the page itself, so it belongs to the app and not to the lesson.
  const lesson = page.frameLocator('[data-testid="lesson-webview"] iframe');
  await expect(lesson.getByRole('heading', { name: 'Un café à la Croix-Rousse' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/lesson.png` });
});

test('a screen that opens takes the focus to its title; one main part, the tabs in a navigation', async ({ page }) => {
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(course));
  await expect(page.getByTestId('home-lesson-title')).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation').getByRole('tab', { selected: true })).toHaveCount(1);

  await page.getByTestId('header-bell').focus();
  await page.keyboard.press('Enter');
  // A heading takes no focus by itself, so this passes only when the app moves the focus there as
  // the screen opens.
  await expect(page.getByRole('heading', { name: 'Messages' })).toBeFocused();
  // the screen under it is out of reach: the next Tab stays in the screen in view
  await expect(page.getByRole('main')).toHaveCount(1);
  await page.keyboard.press('Tab');
  // Focus can get lost in two ways: it falls back to the body, or it lands in a covered screen.
  // `closest` looks at the element and its ancestors, so one hidden container anywhere above is
  // enough to fail.
  expect(await page.evaluate(() => document.activeElement !== document.body && !document.activeElement?.closest('[inert], [aria-hidden="true"]'))).toBe(true);

  // a tab pressed keeps the focus: the tab list is where the keyboard is
  await page.getByTestId('button_back_header').last().click();
  const workbook = page.getByTestId('tab-Workbook');
  await workbook.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('workbook-lessons')).toBeVisible();
  await expect(workbook).toBeFocused();
});

test('the layout follows the window when it narrows, as at a larger zoom: nothing runs off the side', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByRole('log').getByText('I cooked pasta yesterday.')).toBeVisible();
  const header = page.locator('[data-testid^="custom-header-"]').first();
  // Waits for the first layout at 390, so that the 300 read after the resize is a real change.
  // Polling is needed since the app lays itself out again some time after the window changes; a
  // header not yet drawn gives undefined and is asked for again.
  await expect.poll(async () => (await header.boundingBox())?.width).toBe(390);
  await page.setViewportSize({ width: 300, height: 640 });
  await expect.poll(async () => (await header.boundingBox())?.width).toBe(300);
  // The document's scroll width exceeds the window's when something sticks out sideways. It is
  // read once, without retry, so it must come after the header has reached its new width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(300);
  await page.screenshot({ path: `${SHOTS}/coach-narrow.png` });
});
