/*
 * Opens the signed-in coach's chat, waits for a past message so the history is drawn, then expects
 * no overflow at 195×422, half of 390×844, and keeps a picture of the result.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, overflowAfterResize, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!coach) throw new Error('the test account is missing');

const SHOTS = 'test-results/reflow';

test('the coach home follows a window zoomed to 200 %: nothing drawn past its sides', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByRole('log').getByText('I cooked pasta yesterday.')).toBeVisible();
  expect(await overflowAfterResize(page, 195, 422)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/coach-home-200.png` });
});
