import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
const coach = found;

const SHOTS = 'test-results/capsules';
const GUIDE = '/t/api/v3/tobrel/capsules/guides/speaking-tips';

async function openCapsules(page: Page) {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  await page.getByTestId('message-input').fill('#capsules show me');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('A picture of the station.')).toBeVisible({ timeout: 10_000 });
}

test('a multi-step guide moves by its buttons and posts its completion once, whose reply comes into the chat', async ({ page, fake }) => {
  await openCapsules(page);
  await page.getByText('Open the guide').click();
  await expect(page.getByTestId('library-screen')).toBeVisible();
  await expect(page.getByText('Speaking a language is a')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-guide-step1.png` });
  await page.getByRole('button', { name: 'Next' }).first().click();
  await expect(page.getByText('Do not fear mistakes.', { exact: false })).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).nth(1).click();
  await expect(page.getByText('Ready? Tell me about your day')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/02-guide-step3.png` });
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('library-screen')).toHaveCount(0);
  await expect(page.getByText('Well done, you read the whole guide!', { exact: false })).toBeVisible({ timeout: 8000 });
  const posts = requestsTo(fake, GUIDE).filter((r) => r.method === 'POST');
  expect(posts.map((r) => r.body)).toEqual([{ is_completed: true }]);
});
