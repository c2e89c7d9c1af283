/*
 * Checks how the answers of a lesson are sent: while the post is pending, after it fails, and when
 * the service answers 503. Each test starts from answeredLesson, which resets the course, opens
 * the lesson and fills in the summary, then sets a fault on the answer path before pressing send.
 * The lesson page sits in an iframe with a send button of its own, next to the app's sticky one,
 * so the tests watch both sides. What finally counts is the list of posts the fake service
 * recorded.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test, type FakeHandle } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
// Stops the whole file while it loads if the account is absent. The function declaration below
// still needs its non-null assertions, because TypeScript does not carry this narrowing into it.
if (!account) throw new Error('the Lumerin test account is missing');

const SHOTS = 'test-results/lesson-sending';
const ANSWER_PATH = '/m/20/lessons/4101/answer';
const ANSWER = 'Léa lit la lettre au café.';

/** Today's first lesson, answered and scrolled to its send button. */
async function answeredLesson(page: Page, fake: FakeHandle) {
  // The account is shared by these tests, so its course is reset first; an answer sent by an
  // earlier test would otherwise change what the home button opens.
  await page.request.delete(`${fake.url}/__fake/courses?app_key=${account!.appKey}`);
  await openApp(page, account!.appId, signedIn(account!));
  await page.getByTestId('home-lesson-button').click();
  const lesson = page.frameLocator('[data-testid="lesson-webview"] iframe');
  const summary = lesson.getByLabel('Résumez la scène en deux phrases.');
  await summary.fill(ANSWER);
  // The callback runs in the iframe's own document, so it is the lesson page that scrolls, which
  // brings up the app's sticky button.
  await lesson.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(page.getByTestId('lesson-sticky-button')).toBeVisible();
  return { lesson, summary };
}

const answerPosts = (fake: FakeHandle) => requestsTo(fake, ANSWER_PATH).filter((r) => r.method === 'POST');

test('a pending post shows it is sending and takes no second press', async ({ page, fake }) => {
  const { lesson } = await answeredLesson(page, fake);
  // The 2.5 seconds have to cover the label checks, the screenshot and both repeated attempts
  // below.
  fake.control.setFault({ path: ANSWER_PATH, method: 'POST', kind: 'delay', delayMs: 2500 });
  await page.getByTestId('lesson-sticky-send').click();
  await expect(page.getByTestId('lesson-sticky-send')).toContainText('Sending…');
  await expect(lesson.getByRole('button', { name: 'Sending…' })).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/pending.png` });
  await page.getByTestId('lesson-sticky-send').click({ force: true });
  // Unlike submit(), requestSubmit() fires the submit event, so this second attempt passes through
  // the page's own handling as a button press would.
  await lesson.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());
  await expect(page.getByTestId('bridge-thank')).toBeVisible();
  // Counted once the bridge shows, when the first post has been answered, so a second one would
  // have been seen.
  expect(answerPosts(fake)).toHaveLength(1);
});

// The last case answers with status 200 but unusable content, so success cannot be judged by the
// status alone.
for (const [name, fault] of [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
  ['a reply that is not a page', { kind: 'invalidJson', status: 200 }],
] as const) {
  test(`a post failing with ${name} says so and keeps the answers for another try`, async ({ page, fake }) => {
    const { lesson, summary } = await answeredLesson(page, fake);
    fake.control.setFault({ path: ANSWER_PATH, method: 'POST', ...fault });
    await page.getByTestId('lesson-sticky-send').click();
    await expect(page.getByTestId('lesson-send-failed')).toBeVisible();
    await expect(summary).toHaveValue(ANSWER);
    await expect(page.getByTestId('lesson-sticky-send')).toBeEnabled();
    await page.screenshot({ path: `${SHOTS}/failed-${fault.kind}.png` });
    // The fault was set without a limit, so it has to be lifted before the second try can succeed.
    fake.control.clearFaults();
    // the page's own button has its label back and takes the second try
    await lesson.getByRole('button', { name: 'Envoyer mes réponses' }).click();
    await expect(page.getByTestId('bridge-thank')).toBeVisible();
    expect(answerPosts(fake).at(-1)?.body).toMatchObject({ answer_summary: ANSWER });
  });
}

test('a 503 on the answers opens the maintenance screen, whose retry sends the same answers', async ({ page, fake }) => {
  const { summary } = await answeredLesson(page, fake);
  fake.control.setFault({ path: ANSWER_PATH, method: 'POST', kind: 'status', status: 503 });
  await page.getByTestId('lesson-sticky-send').click();
  await expect(page.getByTestId('maintenance-mode')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/maintenance.png` });
  fake.control.clearFaults();
  await page.getByTestId('maintenance-retry').click();
  await expect(page.getByTestId('bridge-thank')).toBeVisible();
  const posts = answerPosts(fake);
  expect(posts.at(-1)?.body).toMatchObject({ answer_summary: ANSWER });
  // Over the refused try and the retry, exactly one recorded post may carry a body.
  expect(posts.filter((p) => p.body !== undefined && p.body !== null)).toHaveLength(1);
  // The field is still in the document, so the lesson stays mounted under the bridge.
  await expect(summary).toHaveCount(1);
});
