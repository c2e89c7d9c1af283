/*
 * Walks one signed-in account from a lesson answer into the chat room that follows, through a
 * reply that ends the talk, a thumb, a comment and the closing bridge screen. The steps form one
 * chain: each needs the screen the step before it left. Most stages are checked on the page, and
 * the room's calls also in the requests recorded by the fake service.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-dvplus-0001');
if (!account) throw new Error('the Drevolt Plus test account is missing');

const SHOTS = 'test-results/chat-room';
const ROOM = '/m/20/tobrel-chat-rooms/11011';

test('after a lesson: the chat room, a reply, the end, a rating, a comment and the bridge', async ({ page, fake }) => {
  test.setTimeout(90_000);
  await page.request.delete(`${fake.url}/__fake/courses?app_key=${account.appKey}`);
  await openApp(page, 'com.j6learning.dvmobile', signedIn(account));

  await page.getByTestId('home-lesson-button').click();
  const lesson = page.frameLocator('[data-testid="lesson-webview"] iframe');
  await lesson.getByLabel('What does Maggie find?').fill('A letter.');
  // The scroll runs in the iframe's own document, while the send button pressed next belongs to
  // the outer page.
  await lesson.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.getByTestId('lesson-sticky-send').click();

  // the room of the lesson: the character's first message comes after its typing dots
  await expect(page.getByTestId('tobrel-chat')).toBeVisible();
  await expect(page.getByText('Hello! I am Maggie.', { exact: false })).toBeVisible({ timeout: 8000 });
  // The latest request counts; with none recorded the optional chaining gives undefined and the
  // check fails.
  expect(requestsTo(fake, `${ROOM}.json`).at(-1)?.headers['j6-app-key']).toBe(account.appKey);
  await expect(page.getByTestId('lesson-progress-bar').last()).toHaveAttribute('aria-valuenow', '80');
  await page.screenshot({ path: `${SHOTS}/01-room.png` });

  // a reply that ends the conversation: the rating banner takes the input bar's place
  await page.getByTestId('message-input').fill('#finished I think she found a letter.');
  await page.getByTestId('send-button').click();
  await expect(page.getByText('That is all for this story. Bye!')).toBeVisible();
  await expect(page.getByTestId('bottom-banner')).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId('input-bar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/02-banner.png` });

  await page.getByTestId('rate-thumb-up').click();
  await expect(page.getByTestId('feedback-text')).toHaveAttribute('placeholder', /Anything in particular you enjoyed/);
  expect(requestsTo(fake, `${ROOM}/rate/thumbs-up.json`).at(-1)?.body).toEqual({ rate_thumbs_up: '1' });

  // The two blanks at each end are there for the body check below: a trim anywhere on the way
  // would break the equality.
  await page.getByTestId('feedback-text').fill('  Loved the bookshop.  ');
  await page.getByTestId('feedback-send').click();
  await expect(page.getByTestId('feedback-sent')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-sent.png` });
  // the comment goes as typed
  expect(requestsTo(fake, `${ROOM}/rate/comment.json`).at(-1)?.body).toEqual({ rate_comment: '  Loved the bookshop.  ' });

  // Nothing is pressed after the comment: the bridge has to come up by itself, so the screenshot
  // of the sent state is taken first.
  await expect(page.getByTestId('bridge-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-bridge.png` });
});
