/*
 * Drives the Ostilde home and two screens reached from it in a browser, with a fake service
 * answering the app's requests. The tests open the app already signed in and judge it by the page,
 * the dialogs it raises and the requests the fake has recorded. Two of them first replace the home
 * answer through the fake's fault control, which has to happen before the app opens, and clear
 * that fault once another answer is wanted. Waits on requests and dialogs are polled, since both
 * arrive on their own time.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const account = ACCOUNTS.find((a) => a.appKey === 'ak-ostilde-0001');
// Since the constant is never reassigned, this check also narrows its type inside the test
// callbacks, which read the account without testing it again.
if (!account) throw new Error('the Ostilde test account is missing');

const HOME = '/m/20/home.json';
const PUSH = '/m/20/register-push.json';
const SHOTS = 'test-results/ostilde-home';

test('the Ostilde home: the lesson under its band, "Commencer" opens it and closing comes back', async ({ page, fake }) => {
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByText('VOTRE LEÇON')).toBeVisible();
  const title = page.getByTestId('home-lesson-title');
  await expect(title).toHaveText('Accorder les adjectifs');
  await expect(title).toHaveCSS('color', 'rgb(62, 56, 140)');
  // The fake's ordinary answer brings no next-lesson block; the vacation answer in the next test
  // does.
  await expect(page.getByTestId('home-next-lesson')).toHaveCount(0);
  // the title stands clear of the band and the label box
  const label = await page.getByText('VOTRE LEÇON').boundingBox();
  const titleBox = await title.boundingBox();
  // A box is null when its element is not visible, and the chain then yields null, which fails the
  // comparison with true. With a label at y 300 and 20 high, the title has to start at 320 or
  // lower down.
  expect(label && titleBox && label.y + label.height <= titleBox.y).toBe(true);
  await page.screenshot({ path: `${SHOTS}/01-lesson.png` });
  // the fetch found a lesson: push permission was asked and the token registered
  await expect.poll(() => requestsTo(fake, PUSH).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Commencer' }).click();
  // The lesson is a document of its own inside an iframe, so its heading is only reachable through
  // a frame locator.
  await expect(page.frameLocator('[data-testid="lesson-webview"] iframe').locator('h1')).toBeVisible();
  await page.getByTestId('ostilde-close').getByRole('button', { name: 'Fermer' }).click();
  await expect(page.getByTestId('home-lesson-title')).toBeVisible();
});

test('the Ostilde home: a correction gone grey with the vacation banner; a 503 opens the maintenance screen', async ({ page, fake }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Playwright leaves a dialog to the listener once one is attached, so without this dismissal
    // the page would stay blocked and the click that raised it would hang.
    void d.dismiss();
  });
  const origin = new URL(fake.url).origin;
  fake.control.setFault({
    path: HOME,
    kind: 'body',
    body: {
      http_host: origin,
      lesson_url: '/m/20/lessons/12101L.json',
      correction_url: '/m/20/lessons/12101F.json',
      status: 'A',
      is_stored: 0,
      title: 'Accorder les adjectifs',
      src_url: `${origin}/m/20/lesson-pictures/12101.svg`,
      next_lesson_text: 'Votre prochaine leçon arrive lundi',
      is_on_vacation: true,
      is_on_vacation_text: 'Vous êtes en vacances : modifier vos jours',
      display_name: 'Odile',
    },
  });
  await openApp(page, account.appId, signedIn(account));
  const button = page.getByRole('button', { name: 'Ta correction' });
  await expect(button).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  await expect(page.getByTestId('home-next-lesson')).toHaveCSS('background-color', 'rgb(254, 196, 127)');
  await page.getByTestId('home-next-lesson').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/02-vacation.png` });
  await button.click();
  // The dialog event may come after the click has resolved. Until then the list joins to an empty
  // text and the poll goes on.
  await expect.poll(() => dialogs.join('\n')).toContain("Cette leçon n'est plus disponible");
  await expect(page.getByTestId('lesson-webview')).toHaveCount(0);

  await page.getByTestId('home-vacation-link').click();
  await expect(page.getByTestId('reception-days')).toBeVisible();
  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByTestId('home-next-lesson')).toBeVisible();

  // the next focus meets a 503
  fake.control.clearFaults();
  // The vacation answer sits on the same path, so it is cleared first and the home request can
  // meet only the 503.
  fake.control.setFault({ path: HOME, kind: 'status', status: 503 });
  // Leaving for another tab and coming back gives the home its focus again without reloading the
  // page.
  await page.getByTestId('tab-Stats').click();
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('maintenance-mode')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-maintenance.png` });
});

test('the Ostilde home asks for push permission only after a fetch that found a lesson', async ({ page, fake }) => {
  // five polls 4.5 s apart before the give-up
  test.setTimeout(120_000);
  // The answer is a normal body with no lesson fields in it, so the app keeps polling instead of
  // meeting an error.
  fake.control.setFault({ path: HOME, kind: 'body', body: { http_host: new URL(fake.url).origin, display_name: 'Odile' } });
  await openApp(page, account.appId, signedIn(account));
  // Five polls at 4.5 s apart mean at least 4 × 4.5 = 18 s of waiting, hence the long limit here.
  await expect(page.getByTestId('home-retry')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('home-notice')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/04-gave-up.png` });
  expect(requestsTo(fake, HOME).length).toBeGreaterThanOrEqual(5);
  // The retry button marks the end of the polling, so a count of zero at this point covers all the
  // polls before it.
  expect(requestsTo(fake, PUSH)).toHaveLength(0);

  fake.control.clearFaults();
  await page.getByTestId('home-retry').click();
  await expect(page.getByTestId('home-lesson-title')).toBeVisible();
  await expect.poll(() => requestsTo(fake, PUSH).length).toBeGreaterThan(0);
});

test('the Ostilde previous lessons and bonus media, opened from the menu', async ({ page }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByTestId('home-lesson-title')).toBeVisible();
  // The inner function runs in the browser and cannot see this scope, so the route name is handed
  // over as an argument.
  const open = (route: string) =>
    page.evaluate((name) => (window as unknown as { __j6Navigation: { navigate(n: string): void } }).__j6Navigation.navigate(name), route);

  await open('LastLessons');
  // the seventh entry is no longer stored: grey buttons that only alert
  const gone = page.getByTestId('lesson-card-6');
  await expect(gone.getByRole('button', { name: 'Leçon' })).toHaveCSS('background-color', 'rgb(128, 128, 128)');
  await expect(page.getByTestId('lesson-card-0').getByRole('button', { name: 'Correction' })).toHaveCSS('background-color', 'rgb(62, 56, 140)');
  await page.screenshot({ path: `${SHOTS}/05-last-lessons.png` });
  await gone.getByRole('button', { name: 'Leçon' }).click();
  await expect.poll(() => dialogs.join('\n')).toContain("Cette leçon n'est plus disponible");
  await page.getByTestId('button_back_header').last().click();

  await open('Desserts');
  await expect(page.getByText('Les Tirvanes')).toBeVisible();
  await expect(page.getByTestId('dessert-0')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06-desserts.png` });
});

test.describe('on a tablet held sideways', () => {
  test.use({ viewport: { width: 1180, height: 820 }, isMobile: false, hasTouch: true });

  test('the Ostilde home lays the picture and the title side by side', async ({ page }) => {
    await openApp(page, account.appId, signedIn(account));
    const title = page.getByTestId('home-lesson-title');
    await expect(title).toBeVisible();
    const label = await page.getByText('VOTRE LEÇON').boundingBox();
    const titleBox = await title.boundingBox();
    // the label stands over the picture's lower edge, on the left half; the title on the right
    expect(label && label.x + label.width <= 590).toBe(true);
    // The viewport is 1180 wide, so 590 is its middle. A label at x 40 and 200 wide ends at 240
    // and passes; a title starting at 589 would fail.
    expect(titleBox && titleBox.x >= 590).toBe(true);
    await page.screenshot({ path: `${SHOTS}/07-tablet-landscape.png` });
  });
});
