import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
const coach = found;
const SHOTS = 'test-results/sheets';

/** A finger's pull from near the top of the sheet to the bottom of the screen, never past it. */
async function pullDown(page: Page, sheet: Locator) {
  const box = await sheet.boundingBox();
  const bottom = (page.viewportSize()?.height ?? 844) - 8;
  if (!box) throw new Error('no sheet');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(x, Math.min(box.y + 40 + step * 40, bottom));
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

/** A tap on the dimmed screen above the sheet. */
async function tapBackdrop(page: Page) {
  await page.mouse.click((page.viewportSize()?.width ?? 390) / 2, 120);
}

async function backdropOpacity(page: Page): Promise<number> {
  // the backdrop's drawn layer: the black one inside its wrapper
  return page.getByTestId('bottom-sheet-backdrop').evaluate((wrapper) => {
    const layers = [wrapper, ...wrapper.querySelectorAll('*')].map((el) => getComputedStyle(el));
    const black = layers.find((style) => style.backgroundColor === 'rgb(0, 0, 0)');
    return black ? Number(black.opacity) : NaN;
  });
}

test('the corrections sheet: backdrop at 0.6, closed by a pull down or a tap on the backdrop, either clearing the chosen message', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  const message = page.getByTestId('user-message').filter({ has: page.getByText('I cooked pasta yesterday.') });
  await message.getByTestId('correction-chip').click();
  const sheet = page.getByTestId('correction-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('correction-sheet-handle')).toBeVisible();
  await expect.poll(() => backdropOpacity(page)).toBeCloseTo(0.6, 2);
  await page.screenshot({ path: `${SHOTS}/corrections.png` });

  await pullDown(page, sheet);
  await expect(sheet).toHaveCount(0);
  // the same chip opens it again: the choice was cleared
  await message.getByTestId('correction-chip').click();
  await expect(sheet).toBeVisible();
  await expect.poll(() => backdropOpacity(page)).toBeCloseTo(0.6, 2);
  await tapBackdrop(page);
  await expect(sheet).toHaveCount(0);
  await message.getByTestId('correction-chip').click();
  await expect(sheet).toBeVisible();
});

test('the session rating sheet: as tall as its content, closed by a pull down, the backdrop or a second after a comment, empty the next time', async ({
  page,
  fake,
}) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  const ask = async (text: string) => {
    await page.getByTestId('message-input').fill(text);
    await page.getByTestId('send-button').click();
  };
  await ask('#user-only first');
  const feedback = page.getByTestId('feedback-sheet');
  await expect(feedback).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => backdropOpacity(page)).toBeCloseTo(0.6, 2);
  // height from the content: the sheet ends where its "Not now" link ends, not at a fixed share
  const [content, notNow] = await Promise.all([feedback.boundingBox(), feedback.getByText('Not now').boundingBox()]);
  expect(content && notNow && content.y + content.height - (notNow.y + notNow.height)).toBeLessThan(120);
  await page.screenshot({ path: `${SHOTS}/session-rating.png` });

  await pullDown(page, feedback);
  await expect(feedback).toHaveCount(0);

  await ask('#user-only second');
  await expect(feedback).toBeVisible({ timeout: 20_000 });
  await feedback.getByTestId('feedback-comment').fill('Lovely chat');
  await feedback.getByTestId('feedback-send').click();
  await expect(feedback.getByTestId('feedback-sent')).toBeVisible();
  await expect(feedback).toHaveCount(0, { timeout: 5000 });

  await ask('#user-only third');
  await expect(feedback).toBeVisible({ timeout: 20_000 });
  await expect(feedback.getByTestId('feedback-comment')).toHaveValue('');
  // "Send" with an empty box closes at once, sending nothing
  await feedback.getByTestId('feedback-send').click();
  await expect(feedback).toHaveCount(0);
  expect(requestsTo(fake, '/api/v1/tobrel/threads/42/rate-comment')).toHaveLength(1);

  await ask('#user-only fourth');
  await expect(feedback).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => backdropOpacity(page)).toBeCloseTo(0.6, 2);
  // a thumb down hands the focus to the comment box, the sheet's own text field
  await feedback.getByTestId('feedback-thumb-down').click();
  await expect(feedback.getByTestId('feedback-comment')).toBeFocused();
  await tapBackdrop(page);
  await expect(feedback).toHaveCount(0);
  // the chat is usable again under the gone sheet
  await expect(page.getByTestId('message-input')).toBeEditable();
});

test('with reduced motion the corrections sheet still opens, closes and opens again', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  const message = page.getByTestId('user-message').filter({ has: page.getByText('I cooked pasta yesterday.') });
  const sheet = page.getByTestId('correction-sheet');
  await message.getByTestId('correction-chip').click();
  await expect(sheet).toBeVisible();
  await expect.poll(() => backdropOpacity(page)).toBeCloseTo(0.6, 2);
  await tapBackdrop(page);
  await expect(sheet).toHaveCount(0);
  // Without the animation a press right after the close may be lost to the closing tap: the
  // chip opens the sheet again by the next press at most.
  await expect(async () => {
    if (!(await sheet.isVisible())) await message.getByTestId('correction-chip').click({ timeout: 2000 });
    await expect(sheet).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
});
