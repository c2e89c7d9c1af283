/*
 * Checks how the app starts: the first screen of each edition signed out and signed in, and the
 * reaction to no network, a failing or slow key check, old storage entries, a missing product and
 * a newer store version. The saved state is given to openApp, mostly built by signedIn and
 * savedEntry. Most signed-in tests turn on KEY_CHECK, the request that carries the stored key,
 * which the fake service records and can delay or fail. Faults and init scripts are set before
 * openApp, because start-up acts as soon as the page loads.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { EDITIONS, expect, openApp, requestsTo, savedEntry, signedIn, test, firstScreen } from './fixtures';

const KEY_CHECK = '/m/20/is-action-required-before-first-lesson.json';

/**
 * Picks the edition's first account that owns a product, since a signed-in start without an active
 * product takes another path, tested separately below. A missing fixture throws with the edition's
 * id instead of failing later on undefined.
 */
function accountFor(appId: string) {
  const account = ACCOUNTS.find((a) => a.appId === appId && a.products.length > 0);
  if (!account) throw new Error(`no fixture account for ${appId}`);
  return account;
}

test.describe('first route of every edition', () => {
  for (const edition of EDITIONS) {
    test(`${edition.key}: signed out`, async ({ page }) => {
      await openApp(page, edition.appId);
      // The coach edition passes through the partner splash, which moves on at once without a partner.
      await expect(firstScreen(page)).toBeVisible();
    });

    test(`${edition.key}: signed in`, async ({ page, fake }) => {
      const account = accountFor(edition.appId);
      await openApp(page, edition.appId, signedIn(account));
      if (edition.key === 'kalvio') {
        await expect(page.getByTestId('kalvio-home')).toBeVisible();
      } else {
        await expect(page.getByTestId('tab-Home')).toBeVisible();
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // Only the presence of these tabs is checked; an additional tab would not fail the test.
        const tabs = edition.key === 'ostilde' ? ['Home', 'Stats', 'Menu'] : ['Home', 'Stats', 'Workbook', 'Courses', 'Menu'];
        for (const tab of tabs) await expect(page.getByTestId(`tab-${tab}`)).toBeVisible();
      }
      const check = requestsTo(fake, KEY_CHECK).at(-1);
      expect(check?.headers['j6-app-key']).toBe(account.appKey);
      expect(requestsTo(fake, '/m/20/logout.json')).toHaveLength(0);
    });
  }
});

test("a signed-in coach start sends its key check before it draws its first screen, and asks for the texts, the home's code and faces and its conversation before it needs them", async ({
  page,
  fake,
}) => {
  const account = accountFor('com.j6learning.kalvio');
  // Holding the first answer back for 1.5 s opens a window in which the other requests must start.
  // With an immediate answer, a start before it would depend on chance.
  fake.control.setFault({ path: KEY_CHECK, kind: 'delay', delayMs: 1500, times: 1 });
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByTestId('chat-list')).toBeVisible();

  const MESSAGES = /^\/t\/api\/v3\/tobrel\/threads\/[^/]+\/messages$/;
  // the start-up and the home's first sync took the answers: nothing asked twice
  expect(requestsTo(fake, KEY_CHECK)).toHaveLength(1);
  expect(requestsTo(fake, '/t/api/v2/tobrel/threads')).toHaveLength(1);
  expect(requestsTo(fake).filter((r) => MESSAGES.test(r.path))).toHaveLength(1);
  // Resource entries and the paint entry below count from the same page time origin, so their
  // times can be compared directly. Only the pathname is kept, so queries do not disturb the
  // matching.
  const timings = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({
      path: new URL(e.name).pathname,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
      by: (e as PerformanceResourceTiming).initiatorType,
    })),
  );
  // A missing entry becomes NaN, and each comparison with NaN is false, so a request that was
  // never made fails the test. A default of 0 would let it pass as the earliest one.
  const answered = timings.find((t) => t.path === KEY_CHECK)?.end ?? Number.NaN;
  // Entries come in order of start time, so find gives the first request whose path matches.
  const startOf = (pick: (path: string) => boolean) => timings.find((t) => pick(t.path))?.start ?? Number.NaN;
  expect(startOf((p) => p === '/t/api/v2/tobrel/threads')).toBeLessThan(answered);
  expect(startOf((p) => MESSAGES.test(p))).toBeLessThan(answered);
  // Built asset names carry a suffix after the dash, so each face is found by its prefix.
  for (const face of ['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold', 'STIXTwoText_400Regular']) {
    expect(
      startOf((p) => p.includes(`/${face}-`)),
      face,
    ).toBeLessThan(answered);
  }
  // the UI language's texts were asked for while the first script ran, before anything was drawn
  const drawn = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN);
  expect(startOf((p) => /^\/assets\/en-[^/]+\.js$/.test(p))).toBeLessThan(drawn);
  // the key check left once the saved state was back, before the root drew its first screen
  expect(startOf((p) => p === KEY_CHECK)).toBeLessThan(drawn);
  // and the home's code came beside it, not after its answer
  expect(startOf((p) => /^\/assets\/KalvioHome-[^/]+\.js$/.test(p))).toBeLessThan(answered);
  // the network checks read the browser's online flag: none fetched the page's address again
  expect(timings.filter((t) => t.path === '/' && t.by === 'fetch')).toEqual([]);
});

test('offline at start: NoNetwork, and no request reaches the service', async ({ page, fake }) => {
  // An init script runs before the page's own scripts, so the first read of the flag is already
  // false. Only the flag changes: the network still works, and a request sent in spite of it would
  // be recorded by the fake.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await openApp(page, 'com.j6learning.nrvmobile', signedIn(accountFor('com.j6learning.nrvmobile')));
  await expect(page.getByTestId('no-network')).toBeVisible();
  // A count of zero is true from the start, so a late request needs this time to show up before
  // the count is read.
  await page.waitForTimeout(500);
  expect(requestsTo(fake)).toHaveLength(0);
  await page.screenshot({ path: 'test-results/startup/no-network.png' });
});

// Both rows must end the same way: a failed check says nothing about the key, so it must not cost
// the user the session.
for (const [name, fault] of [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a dropped connection', { kind: 'drop' }],
] as const) {
  test(`a key check answering ${name} keeps the user signed in and offers a retry`, async ({ page, fake }) => {
    const account = accountFor('com.j6learning.nrvmobile');
    // Not limited to one request: the browser repeats a GET whose connection dropped.
    fake.control.setFault({ path: KEY_CHECK, ...fault });
    await openApp(page, account.appId, signedIn(account));
    await expect(page.getByTestId('startup-stuck')).toBeVisible();
    fake.control.clearFaults();
    // Counted after the failures, because a dropped GET may have been repeated by the browser. If
    // two checks were recorded by now, the retry must bring the total to exactly three.
    const checksBefore = requestsTo(fake, KEY_CHECK).length;
    await page.screenshot({ path: `test-results/startup/key-check-${fault.kind}.png` });
    expect(requestsTo(fake, '/m/20/logout.json')).toHaveLength(0);
    expect(await page.evaluate(() => localStorage.getItem('j6.secure.appKey'))).toBe(account.appKey);
    await page.getByTestId('startup-retry').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(requestsTo(fake, KEY_CHECK)).toHaveLength(checksBefore + 1);
    expect(requestsTo(fake, '/m/20/logout.json')).toHaveLength(0);
  });
}

test('a key found only in the legacy entries is moved, sent and kept', async ({ page, fake }) => {
  const account = accountFor('com.j6learning.nrvmobile');
  await openApp(page, account.appId, {
    '@appKey': account.appKey,
    '@email': account.email,
    'persist:product': savedEntry({ activeProductCode: 4 }),
  });
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(requestsTo(fake, KEY_CHECK).at(-1)?.headers['j6-app-key']).toBe(account.appKey);
  const entries = await page.evaluate(() => ({
    legacy: localStorage.getItem('@appKey'),
    email: localStorage.getItem('@email'),
    secure: localStorage.getItem('j6.secure.appKey'),
  }));
  expect(entries).toEqual({ legacy: null, email: account.email, secure: account.appKey });
});

test('a course edition with a key but no active product logs out exactly once', async ({ page, fake }) => {
  const account = accountFor('com.j6learning.dvmobile');
  // The override must follow the spread, or the product entry from signedIn would win. The result
  // is a valid key with product code 0.
  await openApp(page, account.appId, { ...signedIn(account), 'persist:product': savedEntry({ activeProductCode: 0 }) });
  await expect(firstScreen(page)).toBeVisible();
  // Gives a second logout the time to arrive; without the wait the count could be read while it is
  // still one.
  await page.waitForTimeout(300);
  expect(requestsTo(fake, '/m/20/logout.json')).toHaveLength(1);
  await expect.poll(() => JSON.stringify(fake.telemetry)).toContain('InitAppState Error');
});

test('an update of type minor shows the alert in the UI language', async ({ page }) => {
  const account = accountFor('com.j6learning.nrvmobile');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Changes the address before the app's scripts read it, without a reload. The parameter is
  // joined with "&", so the address must already have a query.
  await page.addInitScript(() => window.history.replaceState(null, '', `${location.pathname}${location.search}&storeVersion=1.1.0`));
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  await expect.poll(() => dialogs.join('\n')).toContain('Version 1.1.0 is now available on the Play Store');
});

test('HTTP 503 on a request made from a screen opens MaintenanceMode, and screen views are reported', async ({ page, fake }) => {
  // Signed out, with a partner code in the install: the partner splash asks for the logo
  // itself, with its own navigation; on failure it then moves on to the onboarding.
  const path = '/m/20/get-partner-cobranding-data-from-rf/partnerx.json';
  fake.control.setFault({ path, kind: 'status', status: 503 });
  // The saved attribute registeredfrom supplies the last part of the path above: "partnerx" leads
  // to partnerx.json.
  await openApp(page, 'com.j6learning.kalvio', { 'persist:deeplink': savedEntry({ deferredDeeplinkCustomAttributes: { registeredfrom: 'partnerx' } }) });
  await expect(firstScreen(page)).toBeVisible();
  expect(requestsTo(fake, path)).toHaveLength(1);
  // A function, so that each poll serialises the telemetry as it is at that moment.
  const views = () => JSON.stringify(fake.telemetry);
  // The maintenance screen may be gone again by the time the first screen shows, so the reported
  // screen views are checked instead of the page.
  await expect.poll(views).toContain('MaintenanceMode');
  expect(views()).toContain('PartnerSplashScreen');
});

test('NoNetwork in the Ostilde look', async ({ page }) => {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  await openApp(page, 'com.arvelin.ostilde');
  await expect(page.getByTestId('no-network')).toBeVisible();
  await page.screenshot({ path: 'test-results/startup/no-network-ostilde.png' });
});

test('a start that takes too long offers a retry instead of an endless spinner', async ({ page, fake }) => {
  // The two long waits below may take 30 s and 20 s, so the test gets 90 s in all.
  test.setTimeout(90_000);
  const account = accountFor('com.j6learning.nrvmobile');
  // The first key check hangs past the bound, then answers.
  fake.control.setFault({ path: KEY_CHECK, kind: 'delay', delayMs: 24_000, times: 1 });
  await openApp(page, account.appId, signedIn(account));
  await expect(page.getByTestId('app-spinner')).toBeVisible();
  await expect(page.getByTestId('startup-stuck')).toBeVisible({ timeout: 30_000 });
  await page.screenshot({ path: 'test-results/startup/stuck.png' });
  await page.getByTestId('startup-retry').click();
  // The browser holds an identical request back until the hanging one has answered.
  await expect(page.getByTestId('tab-Home')).toBeVisible({ timeout: 20_000 });
});
