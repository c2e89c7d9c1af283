import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { FAILURE_TEXT } from '../fake-service/fixtures/coach';
import { expect, openApp, requestsTo, savedEntry, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
const noThread = ACCOUNTS.find((a) => a.appKey === 'ak-noproduct-0001');
if (!coach || !noThread) throw new Error('the coach test accounts are missing');

const SHOTS = 'test-results/coach-home';
const THREAD_MESSAGES = '/t/api/v3/tobrel/threads/42/messages';
const POLL = '/t/api/v3/tobrel/threads/42/poll';
const REPLIES = ['Nice! Where did you go?', 'I love parks in spring.', 'What did you do there?'];
const NUDGE = 'Are you still there?';

/** Notes, in the page, when each text first shows and when the typing dots come and go. */
async function watchArrivals(page: Page, texts: readonly string[]) {
  await page.evaluate((wanted) => {
    const w = window as unknown as { __arrivals: Record<string, number>; __dots: { on: boolean; at: number }[] };
    w.__arrivals = {};
    w.__dots = [];
    const check = () => {
      const now = performance.now();
      const body = document.body.innerText;
      for (const text of wanted) if (w.__arrivals[text] === undefined && body.includes(text)) w.__arrivals[text] = now;
      const on = document.querySelector('[data-testid="typing-dots"]') !== null;
      if ((w.__dots.at(-1)?.on ?? false) !== on) w.__dots.push({ on, at: now });
    };
    new MutationObserver(check).observe(document.body, { subtree: true, childList: true, characterData: true });
    (window as unknown as { __markSent: () => void }).__markSent = () => (w.__arrivals.__sent = performance.now());
  }, texts);
}

interface Watched {
  __arrivals: Record<string, number>;
  __dots: { on: boolean; at: number }[];
}

async function arrivals(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    return { __arrivals: w.__arrivals, __dots: w.__dots };
  });
}

async function send(page: Page, text: string) {
  await page.getByTestId('message-input').fill(text);
  await page.evaluate(() => (window as unknown as { __markSent?: () => void }).__markSent?.());
  await page.getByTestId('send-button').click();
}

test('a typed exchange with the coach: dots, timed replies, polling, translation, corrections, session rating', async ({ page, fake }) => {
  // About 40 s of the app's own timers in real time (replies, the idle poll), loaded or not.
  test.setTimeout(150_000);
  // every failure of this exchange would show as a system alert (a browser dialog here)
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));

  // The current thread of the product is found and its current session shows.
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  expect(requestsTo(fake, '/t/api/v2/tobrel/threads').at(-1)?.query).toEqual({ product_family: '1185' });
  expect(requestsTo(fake, THREAD_MESSAGES).at(-1)?.query).toEqual({ current_session_only: 'true' });
  await page.screenshot({ path: `${SHOTS}/01-session.png` });

  // Blanks are not sent.
  await page.getByTestId('message-input').fill('   ');
  await page.getByTestId('send-button').click();
  // also past the button's double-tap guard (500 ms)
  await page.waitForTimeout(600);
  expect(requestsTo(fake, THREAD_MESSAGES).filter((r) => r.method === 'POST')).toHaveLength(0);

  // "Hello": shown at once, then the dots, then the replies one by one at their delays.
  await watchArrivals(page, ['Hello', ...REPLIES, NUDGE]);
  await send(page, 'Hello');
  await expect(page.getByTestId('user-message').getByText('Hello', { exact: true })).toBeVisible();
  await expect(page.getByTestId('message-input')).toHaveValue('');
  await expect(page.getByTestId('typing-dots')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-typing.png` });
  for (const reply of REPLIES) await expect(page.getByText(reply)).toBeVisible({ timeout: 8000 });
  // the list scrolls inside the screen: the bar stays on it
  await expect(page.getByTestId('input-bar')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/03-replies.png` });

  const posted = requestsTo(fake, THREAD_MESSAGES).filter((r) => r.method === 'POST');
  expect(posted).toHaveLength(1);
  expect(posted[0]?.body).toEqual({ message: 'Hello', input_method: 'written-text' });
  expect(Object.keys(posted[0]?.body as object)).toEqual(['message', 'input_method']);
  expect(posted[0]?.headers).toMatchObject({
    'content-type': 'application/json',
    'j6-app-key': coach.appKey,
    'j6-mobile-product-family': '1185',
    'x-j6-device-language': 'en',
    'x-j6-reminder-timezone': 'Europe/Paris',
    'x-j6-device-language-initial': 'en',
  });

  // Delays 1000 and 500 ms, then none (2500 ms), and 150 ms after each message; a little early for the
  // timers' granularity and for an earlier reply drawn late on a loaded machine, generous late.
  const { __arrivals: at, __dots: dots } = await arrivals(page);
  const sent = at.__sent ?? 0;
  const [first, second, third] = REPLIES.map((r) => (at[r] ?? Number.NaN) - sent);
  expect(at.Hello).toBeDefined();
  expect(first).toBeGreaterThanOrEqual(1000);
  expect(first).toBeLessThan(2000);
  expect((second ?? 0) - (first ?? 0)).toBeGreaterThanOrEqual(560);
  expect((second ?? 0) - (first ?? 0)).toBeLessThan(1400);
  expect((third ?? 0) - (second ?? 0)).toBeGreaterThanOrEqual(2560);
  expect((third ?? 0) - (second ?? 0)).toBeLessThan(3600);
  // the dots were up before each reply and went down with the last
  expect(dots.filter((d) => d.on).length).toBeGreaterThanOrEqual(3);
  expect(dots.at(-1)?.on).toBe(false);

  // Eight idle seconds after the last change (the replies' audio included): a poll, answered like a reply.
  await expect.poll(() => requestsTo(fake, POLL).length, { timeout: 25_000 }).toBe(1);
  const poll = requestsTo(fake, POLL)[0];
  const idle = (poll?.body as { ms_since_interaction?: number }).ms_since_interaction ?? 0;
  expect(idle).toBeGreaterThanOrEqual(7900);
  expect(idle).toBeLessThan(9500);
  await expect(page.getByText(NUDGE)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-nudge.png` });
  // the nudge carries no polling link: no second poll
  await page.waitForTimeout(9000);
  expect(requestsTo(fake, POLL)).toHaveLength(1);

  // Translation: fetched on the first opening, then only toggled.
  const nudge = page.getByTestId('coach-message').filter({ hasText: NUDGE });
  await nudge.getByTestId('translation-toggle').click();
  await expect(nudge.getByTestId('translation-text')).toHaveText(/^Traduction du message \d+\.$/);
  await page.screenshot({ path: `${SHOTS}/05-translation.png` });
  // presses of one button closer than its double-tap guard (500 ms) count once
  await page.waitForTimeout(600);
  await nudge.getByTestId('translation-toggle').click();
  await expect(nudge.getByTestId('translation-text')).toHaveCount(0);
  await page.waitForTimeout(600);
  await nudge.getByTestId('translation-toggle').click();
  await expect(nudge.getByTestId('translation-text')).toBeVisible();
  expect(requestsTo(fake).filter((r) => r.path.endsWith('/translation'))).toHaveLength(1);

  // The correction of "Hello" opens the corrections sheet; a thumb rates it.
  const hello = page.getByTestId('user-message').filter({ has: page.getByText('Hello', { exact: true }) });
  await hello.getByTestId('correction-chip').click();
  const sheet = page.getByTestId('correction-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('correction-user-words')).toHaveText('Hello');
  await expect(sheet.getByTestId('correction-corrected')).toHaveText('Hello.');
  await page.waitForTimeout(500); // the sheet slides in
  await page.screenshot({ path: `${SHOTS}/06-corrections.png` });
  await sheet.getByTestId('correction-thumb-up').getByTestId('button_back_header').click();
  await expect(sheet.getByTestId('correction-thumb-up-selected')).toBeVisible();
  await expect.poll(() => requestsTo(fake).filter((r) => r.path.includes('/corrections/') && r.method === 'POST').length).toBe(1);
  expect(requestsTo(fake).find((r) => r.path.includes('/corrections/'))?.body).toEqual({ user_rating: true });
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // A session rating with the app rating: the sheet rises, the thumb and the comment reach the thread.
  await send(page, '#action:session_with_app_rating Thank you');
  const feedback = page.getByTestId('feedback-sheet');
  await expect(feedback).toBeVisible({ timeout: 20_000 });
  await expect(feedback).toContainText('What did you think of our conversation?');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/07-session-rating.png` });
  await feedback.getByTestId('feedback-thumb-up').click();
  await expect.poll(() => requestsTo(fake, '/api/v1/tobrel/threads/42/rate').length).toBe(1);
  expect(requestsTo(fake, '/api/v1/tobrel/threads/42/rate')[0]?.body).toEqual({ rate_thumbs_up: true });
  expect(await page.evaluate(() => window.__j6InAppReview?.requests.length)).toBe(1);
  await feedback.getByTestId('feedback-comment').fill('A lovely chat');
  await feedback.getByTestId('feedback-send').click();
  await expect.poll(() => requestsTo(fake, '/api/v1/tobrel/threads/42/rate-comment').length).toBe(1);
  expect(requestsTo(fake, '/api/v1/tobrel/threads/42/rate-comment')[0]?.body).toEqual({ rate_comment: 'A lovely chat' });
  await expect(feedback.getByTestId('feedback-sent')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/08-comment-sent.png` });
  await expect(feedback).toHaveCount(0, { timeout: 3000 });
  expect(dialogs).toEqual([]);
});

test('a failed reply stops the dots and shows the error bubble with the server’s text', async ({ page }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  // the fake coach answers 500 with an error text to a message opening with "#failure"
  await send(page, '#failure Are you there?');
  await expect(page.getByTestId('info-bubble-error')).toHaveText(FAILURE_TEXT);
  await expect(page.getByTestId('typing-dots')).toHaveCount(0);
  // the message stays in the list
  await expect(page.getByTestId('user-message').filter({ hasText: 'Are you there?' })).toBeVisible();
  await page.waitForTimeout(400); // the bubble fades in
  await page.screenshot({ path: `${SHOTS}/09-error.png` });
});

/** The page goes to the background (hidden) or comes back, as a browser tab does. */
async function setVisible(page: Page, visible: boolean) {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('back from the background: under a minute the list stays, after a minute it is read again', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  const reads = () => requestsTo(fake, THREAD_MESSAGES).filter((r) => r.method === 'GET').length;
  const threadReads = () => requestsTo(fake, '/t/api/v2/tobrel/threads/42').length;
  expect(reads()).toBe(1);

  await setVisible(page, false);
  await expect(page.getByTestId('chat-hidden')).toBeVisible();
  await setVisible(page, true);
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  await expect.poll(threadReads).toBe(1);
  await page.waitForTimeout(500);
  expect(reads()).toBe(1);

  // 61 s pass while the app is away (the page's clock is moved on, once the leaving is noted)
  await setVisible(page, false);
  await expect(page.getByTestId('chat-hidden')).toBeVisible();
  await page.evaluate(() => {
    const real = Date.now.bind(Date);
    Date.now = () => real() + 61_000;
  });
  await setVisible(page, true);
  await expect.poll(reads).toBe(2);
  expect(threadReads()).toBe(2);
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
});

test('a product without a thread sends the user back into the onboarding', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.kalvio', { ...signedIn(noThread), 'persist:product': savedEntry({ activeProductCode: 1185 }) });
  await expect(page.getByTestId('remote-onboarding-onboarding_intro')).toBeVisible();
  expect(requestsTo(fake, '/t/api/v2/tobrel/threads').at(-1)?.headers['j6-app-key']).toBe(noThread.appKey);
  expect(requestsTo(fake, '/api/v3/tobrel/onboarding/start')).toHaveLength(1);
  expect(requestsTo(fake).some((r) => r.path.endsWith('/messages'))).toBe(false);
});
