/*
 * Checks when lesson settings reach the service: moving the slider or the switch sends nothing,
 * and leaving by the header's back button posts them together. openLessonSettings creates an
 * account on the fake and walks from Home through the menu to the screen, and posts reads what the
 * service recorded. The second test makes the save fail, then makes the load fail, and checks that
 * leaving works in both cases.
 */
import type { Page } from '@playwright/test';
import { DOUBLE_PRESS_INTERVAL_MS } from '../src/ui/doublePressGuard';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const SHOTS = 'test-results/lesson-settings';
const RECEPTION = '/m/20/reception.json';

/** A fresh course account, so that its saved lesson fields are its own. */
async function openLessonSettings(page: Page, fake: FakeHandle) {
  const email = `lessons-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`;
  const res = await fetch(`${fake.url}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, product_family: 1, firstname: 'Dana', app_id: 'com.j6learning.dvmobile' }),
  });
  const { app_key: appKey } = (await res.json()) as { app_key: string };
  await openApp(page, 'com.j6learning.dvmobile', signedIn({ appKey, email, products: [1] }));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-row-LessonSettings').click();
}

const posts = (fake: FakeHandle) => requestsTo(fake, RECEPTION).filter((r) => r.method === 'POST');
/**
 * Screens underneath can stay mounted with their own headers, so the last back button is the one
 * on top.
 */
const back = (page: Page) => page.getByTestId('button_back_header').last().click();

test('the slider and the spicy switch are posted once, on leaving, and the screen goes back', async ({ page, fake }) => {
  await openLessonSettings(page, fake);
  const slider = page.getByTestId('lesson-length-slider');
  await expect(slider).toHaveAttribute('aria-valuenow', '50');
  await expect(page.getByTestId('lesson-length')).toContainText('Shorter');
  await expect(page.getByTestId('lesson-length')).toContainText('Longer');
  const box = await slider.boundingBox();
  if (!box) throw new Error('the slider has no box');
  // Two pixels inside the right edge, since a click at the full width would fall just outside the
  // box.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  await expect(slider).toHaveAttribute('aria-valuenow', '100');
  await page.getByTestId('lesson-spicy-switch').click();
  await page.screenshot({ path: `${SHOTS}/01-lesson-settings.png` });
  // Both controls have changed by now, so a post made on change would already show here.
  expect(posts(fake)).toHaveLength(0);

  await back(page);
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  await expect.poll(() => posts(fake).length).toBe(1);
  // The posted scale is not the slider's own: its 100 goes out as '150'. Both fields are strings.
  expect(posts(fake)[0]?.body).toEqual({ mode_not_spicy: '1', customlengthpercent: '150' });
});

test('a refused save alerts, and its OK goes back; a record never loaded goes back without a post', async ({ page, fake }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openLessonSettings(page, fake);
  await expect(page.getByTestId('lesson-settings')).toBeVisible();
  fake.control.setFault({ path: RECEPTION, method: 'POST', kind: 'status', status: 500 });
  await back(page);
  // The menu appears only after the listener has accepted the alert, so the list of dialogs can be
  // read without polling.
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  expect(dialogs).toEqual(['\n\nWhoops! Error!']);
  expect(posts(fake)).toHaveLength(1);

  // Only the GET is made to fail here, so the screen opens again without ever receiving its
  // record.
  fake.control.setFault({ path: RECEPTION, method: 'GET', kind: 'status', status: 500 });
  await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS); // the row's double-tap guard
  await page.getByTestId('menu-row-LessonSettings').click();
  // Makes sure the screen is left while it still has no record, which is the case under test.
  await expect(page.getByTestId('lesson-settings-loading')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('menu-screen')).toBeVisible();
  // The one post is that of the refused save above; leaving the unloaded screen added neither a
  // post nor, as the next line checks, an alert.
  expect(posts(fake)).toHaveLength(1);
  expect(dialogs).toHaveLength(1);
});
