/*
 * Plays three capsules that the coach sends into the chat, a guide, a flash-card deck and a story,
 * from the tap that opens each one to the coach's answer when it is done. Every test first gets
 * the capsules through `openCapsules`, then works through one of them on its own screen. At the
 * end it compares what the learner did with the requests recorded by the fake service. The closing
 * request and the chat reply belong together, so both are checked.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { DOUBLE_PRESS_INTERVAL_MS } from '../src/ui/doublePressGuard';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
/**
 * `openCapsules` is a hoisted function declaration, in which TypeScript doesn't keep the narrowing
 * of `found`. This constant has the type without undefined from the start.
 */
const coach = found;

const SHOTS = 'test-results/capsules';
const GUIDE = '/t/api/v3/tobrel/capsules/guides/speaking-tips';

/**
 * Leaves the chat with the capsules listed and ready to tap. It waits for the earlier conversation
 * before typing, so the message goes out from a loaded chat, and then for a text of the reply,
 * which may take up to 10 seconds.
 */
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
  // Being in the viewport is the point here: the steps share one page, and a step that is off to
  // the side could still count as visible.
  await expect(page.getByText('Do not fear mistakes.', { exact: false })).toBeInViewport();
  // The first step keeps its own Next button on the page after the move, so the second step's
  // button is at index 1.
  await page.getByRole('button', { name: 'Next' }).nth(1).click();
  await expect(page.getByText('Ready? Tell me about your day')).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/02-guide-step3.png` });
  await page.getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByTestId('library-screen')).toHaveCount(0);
  await expect(page.getByText('Well done, you read the whole guide!', { exact: false })).toBeVisible({ timeout: 8000 });
  const posts = requestsTo(fake, GUIDE).filter((r) => r.method === 'POST');
  // Comparing the whole list checks the count along with the body: a second completion post would
  // make two entries and fail.
  expect(posts.map((r) => r.body)).toEqual([{ is_completed: true }]);
});

test('a flash-card deck behind the publisher picture: last card first, flips, ratings and one post of the answers', async ({ page, fake }) => {
  test.setTimeout(60_000);
  await openCapsules(page);
  await page.getByText('Review the words').click();
  await expect(page.getByTestId('publisher-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-publisher.png` });
  // the deck takes the publisher picture's place
  await expect(page.getByTestId('flashcard-screen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('publisher-screen')).toHaveCount(0);
  await expect(page.getByTestId('flashcard-header-title')).toHaveText('Travel words');
  const active = page.getByTestId('flashcard-active');
  await expect(active.getByText('a return ticket').first()).toBeVisible();
  // A card can't be rated as known until its back has been seen, so this button is disabled before
  // the flip and enabled after it.
  await expect(page.getByTestId('flashcard-ok')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/04-card-front.png` });

  await page.getByTestId('flashcard-flip').click();
  await expect(page.getByTestId('flashcard-ok')).not.toHaveAttribute('aria-disabled', 'true');
  // the turn takes 350 ms
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/05-card-back.png` });
  await page.getByTestId('flashcard-ok').click();
  // 10 + 100 / 5, and the flash-card bar runs one percent ahead of its value
  await expect(page.getByTestId('flashcard-progress-bar')).toHaveAttribute('aria-valuenow', '31');

  // the no-need button rates each of the four other cards before any flip, once the slide before has ended
  const noNeed = page.getByTestId('flashcard-no-need');
  // Counts the cards still in the deck, whether face content is drawn or not. A rated card leaves
  // the count only when it is gone, which is how the loop knows that the slide has ended.
  const cards = page.locator('[data-testid="flashcard-active"], [data-testid="flashcard-blank"]');
  // Five cards less the one rated above leaves 4, then 3, 2 and 1. The last press empties the deck
  // and the screen closes, so there is no count of 0 to wait for.
  for (let left = 4; left > 0; left -= 1) {
    await expect(cards).toHaveCount(left);
    await expect(noNeed).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('flashcard-ok')).toHaveAttribute('aria-disabled', 'true');
    // a button takes one press per half second (its double-tap guard); the slide takes less
    await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
    await noNeed.click();
  }
  await expect(page.getByTestId('flashcard-screen')).toHaveCount(0);
  // the answers go without the screen waiting for them
  await expect.poll(() => requestsTo(fake, '/t/api/v3/tobrel/capsules/decks/travel/answers').length).toBe(1);
  const posts = requestsTo(fake, '/t/api/v3/tobrel/capsules/decks/travel/answers');
  // The one `ok` falls on 505, the highest id, which shows that the deck started from its last
  // card. The order of the other ratings isn't tested, since object keys are compared without
  // regard to order.
  expect(posts[0]?.body).toEqual({ '505': 'ok', '504': 'no_need', '503': 'no_need', '502': 'no_need', '501': 'no_need' });
  await expect(page.getByText('You knew 1 of 5 words.', { exact: false })).toBeVisible({ timeout: 8000 });
});

test('a story behind the publisher picture opens in the lesson screen; closing it returns to the chat and posts the close', async ({ page, fake }) => {
  await openCapsules(page);
  await page.getByText('Read the story').click();
  await expect(page.getByTestId('publisher-screen')).toBeVisible();
  const story = page.frameLocator('[data-testid="lesson-webview"] iframe');
  // The longer wait covers the time the publisher picture stays up before the story replaces it.
  await expect(story.getByRole('heading', { name: 'The night train' })).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('publisher-screen')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/06-story.png` });
  await page.getByTestId('lesson-close').click();
  await expect(page.getByTestId('kalvio-home')).toBeVisible();
  await expect(page.getByText('Did you like the story?', { exact: false })).toBeVisible({ timeout: 8000 });
  // The requests are read once, without retry, so this has to follow the wait for the coach's
  // question. The length of 1 also rules out a close posted twice.
  expect(requestsTo(fake, '/t/api/v3/tobrel/capsules/stories/night-train/close').filter((r) => r.method === 'POST')).toHaveLength(1);
});
