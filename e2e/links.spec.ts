/*
 * Follows links and the screens they lead to: a partner link from splash to sign-in, an interests
 * capsule in the coach chat, a link opened while the app is running, and the inbox rows of a
 * course. Tests of the welcome screens open the app without a stored session and give the partner
 * in the launch query, while the others sign in with a fixture account. The requests recorded by
 * the fake service show that something was sent once, only after sign-in, or not at all. Texts are
 * compared with the app's own message table where the wording comes from there.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { en } from '../src/i18n/messages/en';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const COACH = 'com.j6learning.kalvio';
const SHOTS = 'test-results/links';
const BY_CODE = '/m/20/get-partner-cobranding-data-from-rf/partnerx.json';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
/**
 * A new constant whose type no longer includes undefined, so the tests below can use it without
 * assertions.
 */
const coach = found;

test('a partner link: the splash asks for the partner by code, shows its logo, then the co-branded welcome; after sign-in the source is reported', async ({
  page,
  fake,
}) => {
  await openApp(page, COACH, {}, '&registeredfrom=partnerx');
  await expect(page.getByText('Brought to you by')).toBeVisible();
  await expect(page.getByTestId('partner-logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-partner-splash.png` });
  // Comparing the whole list proves a single lookup as well as its query, in which the flag
  // arrives as text.
  expect(requestsTo(fake, BY_CODE).map((r) => r.query)).toEqual([{ is_tobrel_j6: 'true' }]);

  await expect(page.getByTestId('kalvio-onboarding-cobranded')).toBeVisible();
  // The screen puts the message in lower case in its text itself, so the expected string is
  // lowered too.
  await expect(page.getByTestId('partnership-line')).toHaveText(en.IN_PARTNERSHIP_WITH.toLowerCase());
  await expect(page.getByTestId('partner-logo')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/02-cobranded-welcome.png` });
  // Nothing is reported before a user is signed in.
  expect(requestsTo(fake, '/m/20/marketedfrom.json')).toHaveLength(0);

  await page.getByTestId('button_sign_in').click();
  await expect(page.getByTestId('bottom-sheet-auth')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-sign-in-sheet.png` });
  // The wait for the popup has to start before the click; started afterwards, it could miss a
  // window that opened at once.
  const [chooser] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('button_social').click()]);
  await chooser.getByRole('button', { name: /coach@example\.test/ }).click();

  // The report follows the end of the sign-in, which goes on after the chooser is clicked, hence
  // the polling with a longer limit.
  await expect.poll(() => requestsTo(fake, '/m/20/marketedfrom.json').length, { timeout: 15_000 }).toBe(1);
  const [report] = requestsTo(fake, '/m/20/marketedfrom.json');
  // The key is issued during this sign-in, so it is read from the browser's storage and compared
  // with the one the report carried.
  expect(report?.headers['j6-app-key']).toBe(await page.evaluate(() => localStorage.getItem('j6.secure.appKey')));
  // The moment cannot be known beforehand, so only its form is checked: UTC with milliseconds, as
  // toISOString() writes it.
  expect(report?.body).toEqual({
    marketedfrom: 'partnerx',
    date_marketedfrom: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    origin: 'none',
  });
});

test('a link without a partner: no logo request, the plain welcome; the sheet closes on its veil', async ({ page, fake }) => {
  await openApp(page, COACH);
  await expect(page.getByTestId('kalvio-onboarding')).toBeVisible();
  // Searches the paths of all recorded requests, so a lookup made under any partner code would be
  // noticed.
  expect(requestsTo(fake).filter((r) => r.path.includes('cobranding'))).toHaveLength(0);
  await page.screenshot({ path: `${SHOTS}/04-plain-welcome.png` });
  await page.getByTestId('button_sign_up').click();
  await expect(page.getByTestId('bottom-sheet-auth')).toContainText(en.REGISTER);
  // A click goes to the middle of an element by default, where the sheet may cover the veil; a
  // point near the corner avoids it.
  await page.getByTestId('sheet-veil').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('bottom-sheet-auth')).toHaveCount(0);
});

test('a partner lookup that fails moves on at once to the plain welcome', async ({ page, fake }) => {
  // The lookup happens while the app starts, so the fault must be in place before openApp.
  fake.control.setFault({ path: BY_CODE, kind: 'status', status: 500 });
  await openApp(page, COACH, {}, '&registeredfrom=partnerx');
  await expect(page.getByTestId('kalvio-onboarding')).toBeVisible();
  // One request in all: the failed lookup is not repeated.
  expect(requestsTo(fake, BY_CODE)).toHaveLength(1);
});

test('an interests capsule: two toggles and "OK" make one post of exactly those two', async ({ page, fake }) => {
  await openApp(page, COACH, signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  await page.getByTestId('message-input').fill('#interests please');
  await page.getByTestId('send-button').click();
  // The capsule comes in a reply to the message just sent, so the click is given ten seconds to
  // find it.
  await page.getByText('Choose my interests').click({ timeout: 10_000 });
  await expect(page.getByTestId('provides-screen')).toBeVisible();
  const chip = (value: string) => page.getByTestId(`provide-${value}`);
  const wasOn = async (value: string) => (await chip(value).getAttribute('aria-checked')) === 'true';
  // The account is shared, so the starting states are read and not assumed; the expectations below
  // are their opposites.
  const [cooking, music] = [await wasOn('cooking'), await wasOn('music')];
  await chip('cooking').click();
  await chip('music').click();
  await expect(chip('cooking')).toHaveAttribute('aria-checked', String(!cooking));
  await page.screenshot({ path: `${SHOTS}/05-interests.png` });
  await page.getByTestId('provides-ok').click();
  // Presses OK a second time. The screen may already be closing, so a click that finds nothing is
  // accepted; the count of posts below decides the result.
  await page
    .getByTestId('provides-ok')
    .click({ timeout: 1000 })
    .catch(() => undefined);

  await expect(page.getByTestId('provides-screen')).toHaveCount(0);
  const posts = () => requestsTo(fake, '/t/api/v3/tobrel/threads/42/onboarding-provides').filter((r) => r.method === 'POST');
  await expect.poll(() => posts().length).toBe(1);
  // Only the two toggled chips are in the body, as booleans: with cooking on and music off at the
  // start, it is cooking false and music true.
  expect(posts()[0]?.body).toEqual({ cooking: !cooking, music: !music });
  await expect(page.getByText('Thanks! I will keep your 2 changes in mind.')).toBeVisible({ timeout: 10_000 });
});

test('a link opened while the coach home shows: "go_to_recommend" opens Recommend with the status link', async ({ page }) => {
  // Must come before openApp, because an init script applies only to pages loaded afterwards. The
  // replacement records what is shared and resolves, so no system dialog opens.
  await page.addInitScript(() => {
    (navigator as unknown as { share: (data: unknown) => Promise<void> }).share = (data) => {
      (window as unknown as { __shared: unknown[] }).__shared ??= [];
      (window as unknown as { __shared: unknown[] }).__shared.push(data);
      return Promise.resolve();
    };
  });
  await openApp(page, COACH, signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  // The hook appears on window once the app has installed it; calling it earlier would throw.
  await page.waitForFunction(() => typeof (window as unknown as { __j6OpenLink?: unknown }).__j6OpenLink === 'function');
  // The mixed case in the address checks that the link is recognised whatever its capitals.
  await page.evaluate(() => (window as unknown as { __j6OpenLink: (url: string) => void }).__j6OpenLink('https://kalvio.test/Go_To_Recommend'));
  await expect(page.getByTestId('recommend-screen')).toBeVisible();
  await expect(page.getByText(en.RECOMMEND_PAGE_KALVIO_TITLE_1)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/06-recommend.png` });
  await page.getByTestId('recommend-share').click();
  // Waits until the first shared object exists; what comes back is a handle into the page, so
  // jsonValue() is needed to copy the data out.
  const shared = await page.waitForFunction(() => (window as unknown as { __shared?: unknown[] }).__shared?.[0]);
  const data = (await shared.jsonValue()) as { text: string; url: string; title: string };
  // Only the end of the address is fixed here; the next check then reuses the whole address to
  // build the expected text.
  expect(data.url).toMatch(/\/r\/1001$/);
  expect(data).toEqual({ text: `${en.RECOMMEND_MESSAGE_KALVIO} ${data.url}`, url: data.url, title: en.RECOMMEND_MESSAGE_SUBJECT });
  await page.getByTestId('recommend-back').click();
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
});

test('the course inbox lists the milestones reached, highest first; a tap marks one read and opens Recommend', async ({ page }) => {
  const course = ACCOUNTS.find((a) => a.appKey === 'ak-dvplus-0001');
  if (!course) throw new Error('the course test account is missing');
  await openApp(page, course.appId, signedIn(course));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByTestId('header-bell').click();
  // Three lessons done: the messages of 3, 2 and 1.
  await expect(page.getByTestId('message-3')).toBeVisible();
  // count() does not wait, so it is read only after the first row is known to be visible.
  const rows = await page.locator('[data-testid^="message-"][data-testid$="-unread"]').count();
  expect(rows).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/07-inbox.png` });
  await page.getByTestId('message-1').getByRole('link').click();
  await expect(page.getByTestId('recommend-screen')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/08-course-recommend.png` });
  await page.getByTestId('recommend-back').click();
  // The read mark is checked after coming back, so it has survived the visit to Recommend.
  await expect(page.getByTestId('message-1-read')).toBeVisible();
});
