/*
 * Drives the interests screen and the themes screen in a real browser against a fake service, and
 * checks both what is shown and which posts the service received. The tests start from openHome,
 * which creates an account on the fake and waits for the app's home screen, so choices saved in
 * one test do not show up in another. Faults are set on the fake after that start and before the
 * action that should meet them. The first two tests go through the menus and save choices; the
 * later ones jump to the screens by route name and make their loads fail, lag or answer 503.
 */
import type { Locator, Page } from '@playwright/test';
import { FIRST_LESSON_BUILD_POLLS } from '../fake-service/routes/courses';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const SHOTS = 'test-results/interests-themes';
const INTERESTS = '/m/20/get-pedagogical-interests.json';
const POST_INTEREST = '/m/20/post-pedagogical-interests.json';
const THEMES = '/m/20/get-themes-selection-form-elements.json';
const SAVE_THEMES = '/m/20/update-themes-selection.json';

/** A fresh account, so that the choices made here leave the shared ones alone; its first lesson already built. */
async function freshAccount(fake: FakeHandle, product: number, appId: string) {
  // The clock plus up to six random base-36 characters keeps two accounts apart even when they are
  // created in the same millisecond.
  const email = `themes-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const res = await fetch(`${fake.url}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, product_family: product, firstname: 'Odile', app_id: appId }),
  });
  const body = (await res.json()) as { app_key: string };
  // Reads the home data one request after the other, as many times as the first lesson's build
  // takes, so the app's own first read already finds the lesson there.
  for (let i = 0; i < FIRST_LESSON_BUILD_POLLS; i += 1) await fetch(`${fake.url}/m/20/home.json`, { headers: { 'j6-app-key': body.app_key } });
  return { appKey: body.app_key, email, products: [product] };
}

type Nav = { navigate(name: string): void; goBack(): void };
/**
 * The callback runs inside the browser, so the route name is passed as an argument; a variable of
 * the test would not exist there. The app must already have put its navigation object on window,
 * hence the call after openHome.
 */
const navigate = (page: Page, route: string) => page.evaluate((name) => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate(name), route);

async function openHome(page: Page, fake: FakeHandle, product: number, appId: string) {
  const user = await freshAccount(fake, product, appId);
  await openApp(page, appId, signedIn(user));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  return user;
}

/** A chip's choice, as a checkbox or as a selected button states it. */
const chosen = (chip: Locator) => chip.evaluate((el) => el.getAttribute('aria-checked') ?? el.getAttribute('aria-selected'));

function collectDialogs(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so a caller polls it or first
  // waits for something that follows the dialog.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a listener is registered, Playwright leaves the dialog to it, and the page stays
    // blocked until the dialog is accepted or dismissed.
    void dialog.accept();
  });
  return seen;
}

test('interests: from the workbook, each tap posts at once, chips wait for it, a failure keeps the flip and says so', async ({ page, fake }) => {
  const dialogs = collectDialogs(page);
  await openHome(page, fake, 4, 'com.j6learning.nrvmobile');
  await page.getByTestId('tab-Workbook').click();
  await page.getByTestId('workbook-interests-see-all').click();
  await expect(page.getByTestId('course-provides')).toBeVisible();
  const business = page.getByTestId('provide-business');
  // sent with the older flag only
  expect(await chosen(business)).toBe('true');
  await page.screenshot({ path: `${SHOTS}/01-interests.png`, fullPage: true });

  // Holds only the next post, for 1.5 seconds, which is the window in which the other chips can be
  // seen disabled.
  fake.control.setFault({ path: POST_INTEREST, method: 'POST', kind: 'delay', delayMs: 1500, times: 1 });
  await business.click();
  // The chip flips before the reply: the next check still finds the other chip disabled, so the
  // post is still under way.
  await expect.poll(() => chosen(business)).toBe('false');
  await expect(page.getByTestId('provide-cinema')).toBeDisabled();
  // A normal click would wait for the chip to be enabled and then really toggle it; force makes
  // the tap land during the slow post.
  await page.getByTestId('provide-cinema').click({ force: true });
  await expect(page.getByTestId('provide-cinema')).toBeEnabled();
  // Still unchosen once enabled again, so the early tap was dropped and not kept for later.
  expect(await chosen(page.getByTestId('provide-cinema'))).toBe('false');

  fake.control.setFault({ path: POST_INTEREST, method: 'POST', kind: 'status', status: 500, times: 1 });
  await page.getByTestId('provide-sport').click();
  // Comparing the whole list also proves that the slow but successful post raised no alert.
  await expect.poll(() => dialogs).toEqual(['\n\nWhoops! Error!']);
  await expect(page.getByTestId('provide-sport')).toBeEnabled();
  expect(await chosen(page.getByTestId('provide-sport'))).toBe('true');
  // the tap made during the slow post sent nothing; the failed one was sent
  const posts = requestsTo(fake, POST_INTEREST).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(2);
  // The body carries the state after the tap, as a string: the chip began as 'true' and was tapped
  // once, so 'false' is sent.
  expect(posts[0]?.body).toEqual({ name: 'business', value: 'false' });

  // reopened, the screen shows what the service kept
  await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.goBack());
  await page.getByTestId('workbook-interests-see-all').click();
  await expect(page.getByTestId('course-provides')).toBeVisible();
  // Sport read 'true' after its failed post and is 'false' again here, while the change to
  // business, whose post succeeded, stays.
  await expect.poll(() => chosen(page.getByTestId('provide-sport'))).toBe('false');
  expect(await chosen(page.getByTestId('provide-business'))).toBe('false');
});

/** A tap on the slider's track at a share of its width. */
async function tapSlider(page: Page, label: string, share: number) {
  const slider = page.getByTestId(`theme-slider-${label}`);
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider is not shown');
  // The share runs from 0 at the left edge to 1 at the right, at half the height: for a box at x
  // 100 and 300 wide, 0.98 clicks at x 394.
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

test('themes: from the Ostilde menu, SAVE after a move, the check mark a moment, whole values posted; a refusal says so', async ({ page, fake }) => {
  const dialogs = collectDialogs(page);
  await openHome(page, fake, 1012, 'com.arvelin.ostilde');
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-row-Interest').click();
  await expect(page.getByTestId('theme-selection')).toBeVisible();
  // The button is absent, not merely disabled, until a slider has moved.
  await expect(page.getByTestId('theme-save')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/02-themes.png`, fullPage: true });

  // A share just under 1 stays on the track and still lands on the top value, 10, as the posted
  // body shows.
  await tapSlider(page, 'Histoire', 0.98);
  await expect(page.getByTestId('theme-save')).toBeVisible();
  fake.control.setFault({ path: SAVE_THEMES, method: 'POST', kind: 'delay', delayMs: 800, times: 1 });
  await page.getByTestId('theme-save').click();
  await expect(page.getByTestId('theme-saved-mark')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-saved.png` });
  // Both the progress sign and the button must be gone before the posts are read, so that the save
  // has run its course.
  await expect(page.getByTestId('theme-saving')).toHaveCount(0);
  await expect(page.getByTestId('theme-save')).toHaveCount(0);
  const [post] = requestsTo(fake, SAVE_THEMES).filter((r) => r.method === 'POST');
  // The form goes out whole, with values as strings: Histoire at its new 10, the three untouched
  // sliders at the values they had.
  expect(post?.body).toEqual({ Littérature: '5', Histoire: '10', 'Vie quotidienne': '8', 'Monde professionnel': '2' });

  fake.control.setFault({ path: SAVE_THEMES, method: 'POST', kind: 'status', status: 500, times: 1 });
  await tapSlider(page, 'Littérature', 0.02);
  await page.getByTestId('theme-save').click();
  await expect.poll(() => dialogs).toEqual(['\n\nOups! Erreur!']);
  await expect(page.getByTestId('theme-saving')).toHaveCount(0);
  // The refused change is still unsaved, so the button stays for another try.
  await expect(page.getByTestId('theme-save')).toBeVisible();

  // back drops the unsaved move: reopened, the form shows what was saved
  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await page.getByTestId('menu-row-Interest').click();
  // The tap at 0.02 would have left a value near the low end; 5 is the value from the earlier
  // successful save.
  await expect(page.getByTestId('theme-slider-Littérature')).toHaveAttribute('aria-valuenow', '5');
  await expect(page.getByTestId('theme-slider-Histoire')).toHaveAttribute('aria-valuenow', '10');

  // the keyboard moves a slider a step at a time
  const history = page.getByRole('slider', { name: /Histoire/ });
  await history.focus();
  await page.keyboard.press('ArrowLeft');
  // One press of the left arrow takes the slider from 10 to 9, and this move brings the save
  // button back just as a tap does.
  await expect(history).toHaveAttribute('aria-valuenow', '9');
  await expect(page.getByTestId('theme-save')).toBeVisible();
});

// Registers one test per fault. Only the slow case ends with usable data, so it alone expects the
// real screens; the other three expect the failure notices.
for (const fault of [
  { name: '500', spec: { kind: 'status', status: 500 } },
  { name: 'invalid JSON', spec: { kind: 'invalidJson' } },
  { name: 'dropped', spec: { kind: 'drop' } },
  { name: 'slow', spec: { kind: 'delay', delayMs: 2500 } },
] as const) {
  test(`interests and themes under a ${fault.name} load: a notice, or the screen once it comes`, async ({ page, fake }) => {
    await openHome(page, fake, 1012, 'com.arvelin.ostilde');
    // Set after the home screen shows, so the faults meet the loads of the two screens opened
    // below.
    fake.control.setFault({ path: INTERESTS, method: 'GET', ...fault.spec });
    fake.control.setFault({ path: THEMES, method: 'GET', ...fault.spec });
    // Turns a name into part of a file name: 'invalid JSON' becomes 'invalid-JSON'.
    const shot = fault.name.replace(/\W+/g, '-');
    await navigate(page, 'Provides');
    await expect(page.getByTestId(fault.name === 'slow' ? 'course-provides' : 'course-provides-failed')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/04-interests-${shot}.png` });
    await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.goBack());
    await navigate(page, 'ThemeSelection');
    await expect(page.getByTestId(fault.name === 'slow' ? 'theme-selection' : 'theme-selection-failed')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/05-themes-${shot}.png` });
  });
}

test('interests and themes: a 503 load opens the maintenance screen', async ({ page, fake }) => {
  await openHome(page, fake, 1012, 'com.arvelin.ostilde');
  for (const [route, path] of [
    ['Provides', INTERESTS],
    ['ThemeSelection', THEMES],
  ] as const) {
    // The fault covers one request, so each round has to set its own for the path its route loads.
    fake.control.setFault({ path, method: 'GET', kind: 'status', status: 503, times: 1 });
    await navigate(page, route);
    await expect(page.getByTestId('maintenance-mode')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/06-maintenance-${route}.png` });
    await page.evaluate(() => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.goBack());
    // The maintenance screen must be gone before the next round, or that round's visibility check
    // could pass on the old one.
    await expect(page.getByTestId('maintenance-mode')).toHaveCount(0);
  }
});
