import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-nrv-0001');
if (!account) throw new Error('the Lumerin test account is missing');

const SHOTS = 'test-results/lessons';
const ANSWER = 'Léa reçoit une lettre anonyme au café. <b>Un homme</b> la surveille.';

test('the lesson loop: Home, lesson, send, bridge, correction, vocabulary, back Home', async ({ page, fake }) => {
  test.setTimeout(90_000);
  await page.request.delete(`${fake.url}/__fake/courses?app_key=${account.appKey}`);
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));

  // Home: today's lesson from the home data
  await expect(page.getByTestId('home-lesson-title')).toHaveText('Un café à la Croix-Rousse');
  await expect(page.getByTestId('home-lesson-button')).toContainText('START LESSON');
  await expect(page.getByTestId('home-loading')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/01-home.png` });

  // The lesson page, fetched as HTML inside JSON and shown with its page URL as base
  await page.getByTestId('home-lesson-button').click();
  const lesson = page.frameLocator('[data-testid="lesson-webview"] iframe');
  await expect(lesson.getByRole('heading', { name: 'Un café à la Croix-Rousse' })).toBeVisible();
  await expect(page.getByTestId('lesson-header-title')).toHaveText('Un café à la Croix-Rousse');
  expect(requestsTo(fake, '/m/20/lessons/4101L.json').at(-1)?.headers['j6-app-key']).toBe(account.appKey);
  await expect(page.getByTestId('lesson-sticky-button')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/02-lesson.png` });

  // The hint modal hides the close button while it is open (the page's modal events)
  await expect(page.getByTestId('lesson-close')).toBeVisible();
  await lesson.getByText('Un indice ?').click();
  await expect(page.getByTestId('lesson-close')).toHaveCount(0);
  await lesson.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('lesson-close')).toBeVisible();

  // Answers, then scrolling to the end: the bar fills (this product continues in a chat room: up to 80) and the send button shows
  await lesson.getByLabel('Résumez la scène en deux phrases.').fill(ANSWER);
  await lesson.getByLabel(/Complétez/).fill('prend');
  await lesson.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(page.getByTestId('lesson-sticky-button')).toBeVisible();
  await expect(page.getByTestId('lesson-progress-bar')).toHaveAttribute('aria-valuenow', '80');
  await page.screenshot({ path: `${SHOTS}/03-lesson-end.png` });

  // Sending presses the page's own send button; the page's form goes to the service
  await page.getByTestId('lesson-sticky-send').click();
  await expect(page.getByTestId('bridge-thank')).toHaveText('Thank you!');
  const posted = requestsTo(fake, '/m/20/lessons/4101/answer').at(-1);
  expect(posted?.method).toBe('POST');
  expect(posted?.headers['j6-app-key']).toBe(account.appKey);
  expect(posted?.body).toMatchObject({ answer_summary: ANSWER, answer_verb: 'prend', SENDBUTTON: '1' });
  // no course chat room for this lesson: the bridge takes over
  expect(requestsTo(fake, '/m/20/tobrel-chat-rooms/4101/L/get.json').length).toBeGreaterThan(0);

  // The bridge waits for the correction fetched ahead, then offers it
  await expect(page.getByTestId('bridge-next-text')).toHaveText('Your correction will be available shortly');
  await expect(page.getByTestId('bridge-tip')).toContainText('Le saviez-vous ?');
  await page.screenshot({ path: `${SHOTS}/04-bridge-waiting.png` });
  await expect(page.getByTestId('bridge-next-text')).toHaveText('Your correction is ready', { timeout: 15_000 });
  const correctionFetches = requestsTo(fake, '/m/20/lessons/4101F.json');
  expect(correctionFetches.length).toBeGreaterThan(1);
  await page.screenshot({ path: `${SHOTS}/05-bridge-ready.png` });

  // The correction opens at once from the store, the user's answer shown as text
  await page.getByTestId('bridge-next-ready').click();
  // the lesson screen stays under the bridge: the correction is the newest page
  const correction = page.locator('[data-testid="lesson-webview"] iframe').last().contentFrame();
  await expect(correction.getByRole('heading', { name: 'Votre correction' })).toBeVisible();
  await expect(correction.getByText(ANSWER)).toBeVisible();
  await expect(page.getByTestId('lesson-progress-bar').last()).toHaveAttribute('aria-valuenow', '100');
  expect(requestsTo(fake, '/m/20/lessons/4101F.json')).toHaveLength(correctionFetches.length);
  await page.screenshot({ path: `${SHOTS}/06-correction.png` });

  // Its own button ends it towards the vocabulary, which is ready at once
  await correction.getByRole('button', { name: 'Voir mon vocabulaire' }).click();
  // screens below stay mounted: the newest bridge is the one on top
  await expect(page.getByTestId('bridge-next-text').last()).toHaveText('Your vocabulary is ready');
  expect(requestsTo(fake, '/m/20/lessons/4101/correction-read').at(-1)?.method).toBe('POST');

  // The close leaves the loop: Home again, now with the correction and the next-episode line
  await page.getByTestId('bridge-close').last().click();
  await expect(page.getByTestId('home-lesson-button')).toContainText('CORRECTION');
  await expect(page.getByTestId('home-next-lesson')).toContainText('Votre prochain épisode arrive demain matin');
  await expect(page.getByTestId('bridge-screen')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/07-home-after.png` });
});

test('the course Home logs no complaint about a native-only API, such as the back key', async ({ page, fake }) => {
  await page.request.delete(`${fake.url}/__fake/courses?app_key=${account.appKey}`);
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') complaints.push(message.text());
  });
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(account));
  await expect(page.getByTestId('home-lesson-button')).toContainText('START LESSON');
  await expect(page.getByTestId('home-loading')).toBeHidden();
  expect(complaints.filter((text) => /not supported on web|BackHandler/i.test(text))).toEqual([]);
});
