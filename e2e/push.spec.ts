/*
 * Checks where a pressed push notification takes the user, both when the press starts the app and
 * when the app is already running, and how the screen asking for notification permission behaves.
 * A message is posted to the fake service, the app picks it up, and the tests then compare the
 * stack of routes and the recorded requests with what the message asked for. The permission tests
 * send no message: they start from a saved launch count and a permission state given in the page's
 * query.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { settings } from '../src/app/edition/settings';
import { expect, openApp, requestsTo, savedEntry, signedIn, test, type FakeHandle } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
const dvplus = ACCOUNTS.find((a) => a.appKey === 'ak-dvplus-0001');
if (!coach || !dvplus) throw new Error('the test accounts are missing');
const SHOTS = 'test-results/push';
const THREADS = '/t/api/v2/tobrel/threads';

/** The stand-in messaging service delivers a data message; `press` presses its notification too. */
async function deliver(fake: FakeHandle, data: Record<string, string>, press: boolean) {
  // The request leaves from the test process and not from the page, so a message can be delivered
  // before the app is open.
  const res = await fetch(`${fake.url}/__fake/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data, press }),
  });
  // A refused message fails here and not later as a timeout on some screen.
  expect(res.status).toBe(200);
}

/**
 * Lists the root routes from the bottom of the stack to the top, or nothing while the navigation
 * object is absent. Nested routes do not show: with the menu tab open the list is just BottomNav.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => {
    const nav = (window as unknown as { __j6Navigation?: { getRootState?: () => { routes: { name: string }[] } } }).__j6Navigation;
    return nav?.getRootState?.()?.routes.map((r) => r.name) ?? [];
  });

const goBack = (page: Page) => page.evaluate(() => (window as unknown as { __j6Navigation?: { goBack(): void } }).__j6Navigation?.goBack());

test.beforeEach(async ({ fake }) => {
  // Messages are held by the service and not by the page, so a fresh page alone would not forget
  // those of an earlier test.
  await fetch(`${fake.url}/__fake/push`, { method: 'DELETE' });
});

test('a press that starts the coach app: the named product, its report, then "Help" and the page', async ({ page, fake }) => {
  const link = `${fake.url}/terms-of-use`;
  await deliver(
    fake,
    {
      title: 'Ada',
      body: ' Nouvelle leçon ',
      product_family: '1186',
      go_to: 'go_to_help',
      open_link: link,
      'CIO-Delivery-ID': 'dlv-cold-1',
      'CIO-Delivery-Token': 'cio-device-1',
    },
    true,
  );
  // Opened only after the delivery, so that the app finds the pressed notification while it
  // starts.
  await openApp(page, coach.appId, signedIn(coach));

  await expect(page.getByTestId('link-webview')).toBeVisible({ timeout: 20_000 });
  // Both destinations of the message are stacked over the home, go_to first and open_link on top,
  // which is why going back passes through the help screen.
  expect(await routeNames(page)).toEqual(['KalvioHome', 'Help', 'LinkWebview']);
  await page.screenshot({ path: `${SHOTS}/cold-start-link.png` });

  // the first thread sync waited for the switch: only the new product's threads were asked for
  await expect.poll(() => requestsTo(fake, THREADS).map((r) => r.query.product_family)).toContain('1186');
  // This means something only after the poll above has seen 1186; before any sync, the absence of
  // 1185 would pass by itself.
  expect(requestsTo(fake, THREADS).map((r) => r.query.product_family)).not.toContain('1185');

  // A second report would land in the rest array and fail the next line.
  const [report, ...more] = requestsTo(fake, '/api/v1/push/events');
  expect(more).toEqual([]);
  // The timestamp differs from run to run, so it is split off and checked only for being an
  // integer. The other fields must match exactly, with none added.
  const { timestamp, ...body } = report?.body as Record<string, unknown>;
  expect(body).toEqual({ delivery_id: 'dlv-cold-1', event: 'opened', device_id: 'cio-device-1' });
  expect(Number.isInteger(timestamp)).toBe(true);
  expect(report?.headers.authorization).toBe(`Basic ${Buffer.from(`${settings.CIO_SITE_ID}:${settings.CIO_TRACK_API_KEY}`).toString('base64')}`);
  // The report identifies itself by the Basic header, and the user's app key must not travel with
  // it.
  expect(report?.headers['j6-app-key']).toBeUndefined();

  await goBack(page);
  await expect(page.getByTestId('help-screen')).toBeVisible();
  await goBack(page);
  await expect(page.getByTestId('kalvio-home')).toBeVisible();
  // a stack reset to the home does not open the notification again
  await page.evaluate(() => {
    const nav = (window as unknown as { __j6Navigation?: { resetRoot(state: unknown): void } }).__j6Navigation;
    nav?.resetRoot({ index: 0, routes: [{ name: 'KalvioHome', params: { notification: undefined } }] });
  });
  await expect(page.getByTestId('kalvio-home')).toBeVisible();
  expect(await routeNames(page)).toEqual(['KalvioHome']);
  // Still one report after the stack was replaced, so the press was not handled a second time.
  expect(requestsTo(fake, '/api/v1/push/events')).toHaveLength(1);
});

test('a press while a course edition runs: the other product and the menu tab; a message not pressed opens nothing', async ({ page, fake }) => {
  await openApp(page, dvplus.appId, signedIn(dvplus));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

  // This message asks for the help screen without being pressed. Had it opened anything, the route
  // list below would hold more than BottomNav.
  await deliver(fake, { body: 'Rien', go_to: 'go_to_help' }, false);
  await deliver(
    fake,
    { title: 'Hotel', body: 'Vamos', product_family: '1021', go_to: 'go_to_menu', 'CIO-Delivery-ID': 'dlv-2', 'CIO-Delivery-Token': 'dev-2' },
    true,
  );

  await expect(page.getByTestId('menu-screen')).toBeVisible({ timeout: 20_000 });
  expect(await routeNames(page)).toEqual(['BottomNav']);
  await expect.poll(() => requestsTo(fake, '/m/20/home.json').some((r) => r.headers['j6-mobile-product-family'] === '1021')).toBe(true);
  // the course editions report nothing to the marketing service
  expect(requestsTo(fake, '/api/v1/push/events')).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/course-menu.png` });
});

test('the tenth opening of the coach home while notifications are not allowed: the permission screen, "Not now" back home', async ({ page }) => {
  // The saved entry is JSON whose values are JSON texts themselves, which is why the count is
  // parsed twice when it is read back.
  await openApp(page, coach.appId, { ...signedIn(coach), 'persist:misc': savedEntry({ launchCount: 10 }) }, '&notifications=denied');
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('heading', { name: "Don't miss your sessions" })).toBeVisible();
  await expect(page.getByText(/Enable notifications so \S+ can invite you for a session\./)).toBeVisible();
  await expect(page.getByRole('button', { name: "Sure, I'm up for it!" })).toBeEnabled();
  // The role query matches part of a name, so it finds the button without the emoji; this line
  // pins the whole text.
  await expect(page.getByRole('button', { name: 'Not now' })).toHaveText('Not now 😢');
  await page.screenshot({ path: `${SHOTS}/permission-screen.png` });
  // the screen sets the count back as it shows
  await expect.poll(() => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:misc') ?? '{}').launchCount ?? 'null'))).toBe(0);

  await page.getByRole('button', { name: 'Not now' }).click();
  await expect(page.getByTestId('kalvio-home')).toBeVisible();
  expect(await routeNames(page)).toEqual(['KalvioHome']);
});

test('accepting on the permission screen: the prompt, the push switches on, the token registered, home', async ({ page, fake }) => {
  // Two separate settings: the permission starts as denied, so the screen appears, and the prompt
  // raised by its button is then answered with a grant.
  await openApp(
    page,
    coach.appId,
    { ...signedIn(coach), 'persist:misc': savedEntry({ launchCount: 10 }) },
    '&notifications=denied&notificationsPrompt=granted',
  );
  await page.getByRole('button', { name: "Sure, I'm up for it!" }).click();
  await expect(page.getByTestId('kalvio-home')).toBeVisible({ timeout: 20_000 });
  // Both switches have to arrive in one POST with exactly these two fields; two requests carrying
  // one each would not match.
  await expect
    .poll(() =>
      requestsTo(fake, '/m/20/reception.json')
        .filter((r) => r.method === 'POST')
        .map((r) => r.body),
    )
    .toContainEqual({ receive_push_notification: '1', receive_promo_push_notification: '1' });
  await expect.poll(() => requestsTo(fake, '/m/20/register-push.json').map((r) => (r.body as Record<string, string>).active)).toContain('1');
});
