/*
 * Plays the signed-out first screens of three editions with touch input and checks where each
 * swipe and button leads. `openApp` loads an edition from the worker's fake service, `drag` moves
 * a finger over the horizontal lists, and the list's `scrollLeft` tells which page it has settled
 * on before the next drag starts. The pixel thresholds fit a phone-wide page: at 390 px the second
 * page rests at 390 and the third at 780. The presence of `auth-screen` is the sign that the
 * sign-up has opened.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, requestsTo, test } from './fixtures';

const LUMERIN = 'com.j6learning.nrvmobile';
const VESKEL = 'com.j6learning.vkmobile';
const OSTILDE = 'com.arvelin.ostilde';
const SHOTS = 'test-results/first-run';

/**
 * A finger drag across the page, as the device's touch screen sends it. The finger rests before
 * it lifts: on a busy machine the moves arrive in bursts, and a lift straight after one is a
 * fling that carries the list past the next page.
 */
async function drag(page: Page, fromX: number, toX: number, y = 400) {
  // Playwright's own touchscreen can tap but not drag, so raw touch events go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  // Eight even moves: from 350 to 40 each covers 38.75 px, so the first lands at 311.25 and the
  // eighth exactly on `toX`.
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  await new Promise((resolve) => setTimeout(resolve, 150));
  // Repeating the end position after the pause makes the last movement one without speed. The lift
  // that follows lists no touch points, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: toX, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the guided tour: logo on the first page only, swiping among pages stays, a drag past the last page opens the sign-up', async ({ page }) => {
  await openApp(page, LUMERIN);
  await expect(page.getByTestId('onboarding-tour')).toBeVisible();
  await expect(page.getByTestId('slide_0')).toContainText('Bienvenue');
  await expect(page.getByTestId('tour-logo')).toHaveCount(1);
  // Together with the page-wide count of one above, finding the logo inside the first slide proves
  // that no other slide carries it.
  await expect(page.getByTestId('slide_0').getByTestId('tour-logo')).toBeVisible();
  // the first step's animation is shown instead of its picture
  await expect(page.getByTestId('tour-lottie-0-frame')).toBeVisible();
  await expect(page.getByTestId('tour-picture-0')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tour-first.png` });

  const list = page.getByTestId('tour-pages');
  const offset = () => list.evaluate((el) => (el.firstElementChild instanceof HTMLElement ? el.scrollLeft : el.scrollLeft));
  // back and forth among the pages
  await drag(page, 350, 40);
  // Polled, because the list goes on settling after the finger has lifted.
  await expect.poll(offset).toBeGreaterThan(300);
  await drag(page, 40, 350);
  await expect.poll(offset).toBeLessThan(10);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);

  await drag(page, 350, 40);
  await expect.poll(offset).toBeGreaterThan(300);
  await drag(page, 350, 40);
  await expect.poll(offset).toBeGreaterThan(700);
  // A check for zero elements passes at once, so this pause gives a wrongly opened sign-up the
  // time to appear first.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/tour-last.png` });
  // The list already rests on its last page, so this 150 px drag has no further page to turn to.
  await drag(page, 350, 200);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});

test('the guided tour under a failed product fetch still offers start and log-in', async ({ page, fake }) => {
  // the start-up waits 20 s for the product before it offers its retry
  test.slow();
  // Set before the app opens, because the product is requested during start-up. It stays in force
  // until cleared, so repeated attempts fail too.
  fake.control.setFault({ path: '/m/20/products/6.json', kind: 'status', status: 500 });
  await openApp(page, VESKEL);
  const start = page.getByTestId('button_start_onboarding');
  const retry = page.getByTestId('startup-retry');
  // Either outcome is accepted, but not both together: an `or` locator that matches two elements
  // fails the strict check.
  await expect(start.or(retry)).toBeVisible({ timeout: 60_000 });
  expect(requestsTo(fake, '/m/20/products/6.json').length).toBeGreaterThan(0);
  // The fault has to go before the press, or the retry would meet the same status 500.
  if (await retry.isVisible()) {
    fake.control.clearFaults();
    await retry.click();
  }
  await expect(start).toBeVisible();
  await expect(page.getByTestId('button_login')).toBeVisible();
  await expect(page.getByTestId('slide_0')).toContainText('Bienvenue');
});

test('the Ostilde slides: pictures at "?h=600", the last slide highlighted, a leftward swipe there opens the sign-up', async ({ page }) => {
  const pictures: string[] = [];
  // Listening starts before the app opens, so the first picture's request is not missed.
  page.on('request', (r) => {
    if (r.url().includes('/m/5/tour/ostilde-')) pictures.push(r.url());
  });
  await openApp(page, OSTILDE);
  await expect(page.getByTestId('onboarding-osti')).toBeVisible();
  await expect(page.getByTestId('button_free_test')).toBeVisible();
  await expect(page.getByTestId('button_login')).toBeVisible();
  await expect(page.getByTestId('osti-picture-0')).toBeVisible();
  // the record's own query part is cut off first
  await expect.poll(() => pictures.length).toBeGreaterThan(0);
  // `search` holds the whole query, so anything left over from the record's own query would fail
  // the comparison.
  for (const url of pictures) expect(new URL(url).search).toBe('?h=600');
  // the text shows its italics as text, never as markup
  await expect(page.getByTestId('osti_slide_0')).toContainText('Une leçon courte chaque jour.');
  await page.screenshot({ path: `${SHOTS}/ostilde-first.png` });

  const slides = page.getByTestId('osti-slides');
  const offset = () => slides.evaluate((el) => el.scrollLeft);
  await drag(page, 350, 40);
  await expect.poll(offset).toBeGreaterThan(300);
  await page.waitForTimeout(300);
  // Read once the list is at rest: above 300 and below 700 means that one drag turned just one
  // page.
  const before = await offset();
  expect(before).toBeLessThan(700);
  await drag(page, 350, 40);
  await expect.poll(offset).toBeGreaterThan(700);
  await expect(page.getByTestId('osti-highlight')).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/ostilde-last.png` });
  // shorter than 1/40 of the width: nothing
  await drag(page, 200, 195);
  // That drag was 5 px long; on a 390 px wide page the threshold would be 9.75 px.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  await drag(page, 300, 100);
  await expect(page.getByTestId('auth-screen')).toBeVisible();
});
