/*
 * Checks the statistics tab in two editions that get their figures differently: one draws them
 * from a JSON record, while Ostilde shows an HTML page from the service inside a sandboxed frame.
 * Each test starts signed in with a fixture account and opens the tab by its button. Recorded
 * request counts show when data is fetched, and faults show what the tab does without it.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const dvplus = ACCOUNTS.find((a) => a.appKey === 'ak-dvplus-0001');
const ostilde = ACCOUNTS.find((a) => a.appKey === 'ak-ostilde-0001');
// Fails while the file loads, before a test runs, and narrows both constants for the test bodies
// below.
if (!dvplus || !ostilde) throw new Error('the course test accounts are missing');

const SHOTS = 'test-results/stats';

test('the statistics tab draws the last scores last first and refetches on each focus', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.dvmobile', signedIn(dvplus));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The start may already have fetched the record, so the tests count from here: the first focus
  // must give before + 1, the second before + 2.
  const before = requestsTo(fake, '/m/20/statistics.json').length;
  await page.getByTestId('tab-Stats').click();
  const screen = page.getByTestId('stats-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('Last scores')).toBeVisible();
  // the fixture's last score (91) comes first
  await expect(page.getByTestId('score-bar').first()).toContainText('91');
  await expect(page.getByTestId('score-bar').last()).toContainText('64');
  await expect(screen.getByText('86%')).toBeVisible();
  await expect(screen.getByText('7 h 45')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/01-stats.png`, fullPage: true });
  await expect.poll(() => requestsTo(fake, '/m/20/statistics.json').length).toBe(before + 1);

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Stats').click();
  await expect.poll(() => requestsTo(fake, '/m/20/statistics.json').length).toBe(before + 2);
});

test('the Ostilde statistics page shows in a sandboxed frame without the bridge', async ({ page, fake }) => {
  await openApp(page, 'com.arvelin.ostilde', signedIn(ostilde));
  // No earlier step waits for the home, so this timeout has to cover the whole start.
  await page.getByTestId('tab-Stats').click({ timeout: 20_000 });
  const frame = page.locator('[data-testid="stats-osti-page"] iframe');
  // The exact match matters: without allow-same-origin the frame gets an opaque origin and cannot
  // read the app's storage.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const srcdoc = (await frame.getAttribute('srcdoc')) ?? '';
  // Has to hold before the two negative checks mean anything, since a missing srcdoc becomes an
  // empty string and would pass both.
  expect(srcdoc).toContain('Vos statistiques');
  expect(srcdoc).not.toContain('ReactNativeWebView');
  expect(srcdoc).not.toContain('<base');
  await expect(page.frameLocator('[data-testid="stats-osti-page"] iframe').getByText('Vos statistiques')).toBeVisible();
  expect(requestsTo(fake, '/m/5/statistics.html')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/02-stats-ostilde.png` });
});

for (const fault of [{ kind: 'status', status: 500 }, { kind: 'invalidJson' }, { kind: 'drop' }] as const) {
  test(`without a readable record (${fault.kind}) the tab waits, and a later focus brings the record`, async ({ page, fake }) => {
    // Set before the start, so that a record fetched on the way to the home cannot fill the tab.
    fake.control.setFault({ path: '/m/20/statistics.json', ...fault });
    await openApp(page, 'com.j6learning.dvmobile', signedIn(dvplus));
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('tab-Stats').click();
    await expect(page.getByTestId('stats-loading')).toBeVisible();
    fake.control.clearFaults();
    // Leaving and returning gives the tab a new focus, which is what makes it ask for the record
    // again.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('tab-Stats').click();
    await expect(page.getByTestId('score-bar').first()).toContainText('91');
  });
}

test('a failed Ostilde statistics page gives an empty page, not a spinner', async ({ page, fake }) => {
  fake.control.setFault({ path: '/m/5/statistics.html', kind: 'status', status: 500 });
  await openApp(page, 'com.arvelin.ostilde', signedIn(ostilde));
  await page.getByTestId('tab-Stats').click({ timeout: 20_000 });
  await expect(page.getByTestId('stats-osti-empty')).toBeVisible();
  await expect(page.getByTestId('stats-osti-page')).toHaveCount(0);
});
