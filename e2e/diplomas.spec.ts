/*
 * Covers the documents screen: its list and viewer, the explanation blocks that differ by product,
 * and its behaviour on bad replies. Tests share one helper that signs an account in, waits for the
 * home and for the navigation to be ready, then jumps to the screen. It waits for nothing after
 * that, since some tests expect the list and others a spinner or the maintenance screen.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const SHOTS = 'test-results/diplomas';
const DIPLOMAS = '/m/20/diplomas.json';

/**
 * Throws instead of returning undefined, so a wrong key is named in the message and callers get a
 * value they can use directly.
 */
function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}

/**
 * The application id and the account key are separate arguments and are not checked against each
 * other; the caller has to pass a matching pair.
 */
async function openDiplomas(page: Page, appId: string, appKey: string) {
  await openApp(page, appId, signedIn(account(appKey)));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Until the object exists the optional chain yields undefined, which counts as "not yet".
  // Waiting for `isReady` as well avoids navigating before there is anything to navigate in.
  await page.waitForFunction(() => Boolean((window as unknown as { __j6Navigation?: { isReady(): boolean } }).__j6Navigation?.isReady()));
  await page.evaluate(() => (window as unknown as { __j6Navigation: { navigate(n: string): void } }).__j6Navigation.navigate('Diplomas'));
}

test('the documents in the server order; a row opens its PDF in the viewer, and back shows the list again', async ({ page, fake }) => {
  await openDiplomas(page, 'com.j6learning.dvmobile', 'ak-dvplus-0001');
  const screen = page.getByTestId('diplomas-screen');
  await expect(screen).toBeVisible();
  await expect(page.getByText('Level and Certification')).toBeVisible();
  const assessment = page.getByTestId('diploma-row-assessment');
  await expect(assessment).toContainText('Level Assessment');
  await expect(assessment).toContainText('02/09/2026 - 30/09/2026');
  const rows = page.getByTestId('diploma-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('English, intermediate');
  await expect(rows.nth(1)).toContainText('English, advanced');
  expect(requestsTo(fake, DIPLOMAS)).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/01-diplomas.png` });

  // Opens the second row, so a viewer that showed the first document whatever was clicked would
  // fail here.
  await rows.nth(1).click();
  await expect(page.getByTestId('zoom-viewer')).toBeVisible();
  // The pattern is anchored at its end alone, so the host the fake service runs on does not
  // matter.
  await expect(page.getByTestId('pdf-object')).toHaveAttribute('data', /\/files\/diplomas\/english-advanced\.pdf$/);
  await expect(page.getByRole('heading', { name: 'English, advanced' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-viewer.png` });

  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('diploma-row')).toHaveCount(2);
});

test.describe('blocks by product', () => {
  // `shown` lists texts that must be visible, and `diplomaBlock` is the number of diploma blocks
  // expected: 1 when the block is there with its explanation, 0 when it is switched off.
  const cases = [
    {
      name: 'an assessment not issued yet and no diploma list: both explanations, with the product lesson count',
      appId: 'com.j6learning.nrvmobile',
      appKey: 'ak-nrv-0001',
      shown: [/After completing the first 20 lessons/, /Upon finishing your training/],
      diplomaBlock: 1,
    },
    {
      name: 'diplomas switched off: only the assessment block',
      appId: 'com.j6learning.vkmobile',
      appKey: 'ak-vk-0001',
      shown: [/Après les 15 premières leçons/],
      diplomaBlock: 0,
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openDiplomas(page, c.appId, c.appKey);
      // Needed before the zero counts below, which would also hold while the screen is still
      // loading.
      await expect(page.getByTestId('diplomas-screen')).toBeVisible();
      for (const text of c.shown) await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('diplomas-diplomas')).toHaveCount(c.diplomaBlock);
      await expect(page.getByTestId('diploma-row-assessment')).toHaveCount(0);
      await expect(page.getByTestId('diploma-row')).toHaveCount(0);
    });
  }
});

test('a failed, unreadable or incomplete reply keeps the spinner and back still works; a 503 opens the maintenance screen', async ({ page, fake }) => {
  // The last entry is readable JSON that lacks part of the expected content, so parsing succeeds
  // and the check of the content has to catch it.
  const faults = [
    { kind: 'status', status: 500 },
    { kind: 'invalidJson' },
    { kind: 'drop' },
    { kind: 'body', body: { certificates_disabled: false, certificates_data: [] } },
  ] as const;
  for (const fault of faults) {
    fake.control.clearFaults();
    // Each round opens the app anew in the same page; an old log entry would satisfy the poll for
    // a request below.
    fake.control.clearLog();
    fake.control.setFault({ path: DIPLOMAS, ...fault });
    await openDiplomas(page, 'com.j6learning.dvmobile', 'ak-dvplus-0001');
    await expect(page.getByTestId('diplomas-loading')).toBeVisible();
    // The spinner is there before any reply, so this makes sure the fetch went out.
    await expect.poll(() => requestsTo(fake, DIPLOMAS).length).toBeGreaterThan(0);
    await expect(page.getByTestId('diplomas-screen')).toHaveCount(0);
    await page.getByTestId('button_back_header').last().click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  }

  // The fault of the last round is still set when the loop ends. A 503 is handled apart from the
  // 500 above: the maintenance screen replaces the spinner.
  fake.control.clearFaults();
  fake.control.setFault({ path: DIPLOMAS, kind: 'status', status: 503 });
  await openDiplomas(page, 'com.j6learning.dvmobile', 'ak-dvplus-0001');
  await expect(page.getByTestId('maintenance-mode')).toBeVisible();
});
