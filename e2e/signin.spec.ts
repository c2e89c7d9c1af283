/*
 * Drives the sign-up and sign-in screens of several app editions in a browser against a fake
 * service, and checks what the user sees, which requests the service got and what was stored. A
 * test opens an edition with openApp, then openRoute jumps to the Auth route through the
 * navigation object the app puts on window. The fake handle plays the other side: requestsTo reads
 * recorded requests, the outbox yields the mailed link, and setFault makes an endpoint fail. Where
 * alerts matter, a dialog listener is registered before the app opens, so that none is missed.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, requestsTo, test, type FakeHandle, firstScreen } from './fixtures';

const LUMERIN = 'com.j6learning.nrvmobile';
const COACH = 'com.j6learning.kalvio';
const SHOTS = 'test-results/signin';

/** Opens a route that the first-run screens will lead to. */
async function openRoute(page: Page, route: string, params: Record<string, unknown> = {}) {
  // A visible first screen shows that start-up has picked its route, so the jump below starts from
  // a settled app.
  await expect(firstScreen(page)).toBeVisible();
  // The optional chaining gives false while the app has not yet set __j6Navigation, so the wait
  // keeps polling instead of throwing.
  await page.waitForFunction(() => Boolean((window as unknown as { __j6Navigation?: { isReady(): boolean } }).__j6Navigation?.isReady()));
  // The callback is serialised and runs in the page, so it cannot close over route and params.
  // They travel as one serialisable array, because evaluate passes a single argument.
  await page.evaluate(
    ([name, p]) => (window as unknown as { __j6Navigation: { navigate(n: string, q: unknown): void } }).__j6Navigation.navigate(name as string, p),
    [route, params] as const,
  );
}

/**
 * Takes the last mail listed for the address, so a resent mail wins over an earlier one. With no
 * mail it returns an empty string, which the sign-up test reports through its check for "openapp".
 */
async function outboxLink(fake: FakeHandle, page: Page, email: string): Promise<string> {
  const mails = (await (await page.request.get(`${fake.url}/__fake/outbox?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
  return mails.at(-1)?.link ?? '';
}

test('an e-mail sign-up: "Verify", the mailed link followed, then signed in', async ({ page, fake }) => {
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself, and an open
  // dialog blocks the page. The handler therefore has to dismiss each one after noting its text.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, LUMERIN);
  await openRoute(page, 'Auth', { authType: 'register', showEmailSignUpOnly: true });
  await expect(page.getByTestId('auth-screen')).toBeVisible();
  await expect(page.getByTestId('legal-text')).toBeVisible();

  // An address without a dot and two letters after the "@" is refused before any request.
  await page.getByTestId('input_email').fill('ana@lumerin');
  await page.getByTestId('button_send_email').click();
  await expect.poll(() => dialogs.at(-1)).toContain('Please enter a valid email address.');
  // Read once, after the alert has been seen, so the press has already been handled when the
  // requests are counted.
  expect(requestsTo(fake, '/m/20/registration.json')).toHaveLength(0);
  // past the button's guard against double taps
  await page.waitForTimeout(600);

  // The time in base 36 gives each run its own address, so the outbox lookup does not pick up a
  // mail from an earlier run.
  const email = `ana-${Date.now().toString(36)}@example.test`;
  await page.getByTestId('input_email').fill(email);
  await page.screenshot({ path: `${SHOTS}/auth-register-form.png` });
  await page.getByTestId('button_send_email').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();
  await expect(page.getByTestId('verify-email')).toHaveText(email);
  await page.screenshot({ path: `${SHOTS}/verify.png` });

  // Not confirmed yet: the button says so.
  const before = dialogs.length;
  // Only alerts added after this point count: with one refusal recorded so far, before is 1 and
  // slice(1) holds just what this press brings. Until then the joined text is empty and the poll
  // goes on.
  await page.getByTestId('button_verify').click();
  await expect.poll(() => dialogs.slice(before).join()).toContain("It seems your e-mail hasn't been verified!");

  const link = await outboxLink(fake, page, email);
  expect(link).toContain('openapp');
  // Fetched through the request API rather than by navigating the page, so the verify screen stays
  // open and must learn of the confirmation from its own check.
  expect((await page.request.get(link)).status()).toBe(200);
  // The next 5-second check finds the address confirmed; the new course user meets the weekly goal.
  await expect(page.getByTestId('challenge-screen')).toBeVisible({ timeout: 15_000 });
  const registration = requestsTo(fake, '/m/20/registration.json').at(-1);
  // The form values are compared as strings: a numeric 4 or 0 would fail. Further fields in the
  // body are allowed.
  expect(registration?.body).toMatchObject({ emailaddress: email, product_family: '4', social_signup: '0' });
  // Ties the stored key to the one sent with the statistics request. Two absent values cannot pass
  // as equal, since a missing entry is null and a missing header is undefined.
  const appKey = await page.evaluate(() => localStorage.getItem('j6.secure.appKey'));
  expect(requestsTo(fake, '/m/20/statistics.json').at(-1)?.headers['j6-app-key']).toBe(appKey);
});

test('a coach Google sign-in through the account chooser', async ({ page, fake }) => {
  await openApp(page, COACH);
  await openRoute(page, 'Auth', { authType: 'login' });
  await expect(page.getByTestId('button_social')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/auth-coach-login.png` });
  // The wait for the popup has to start before the click ends, otherwise a quickly opened chooser
  // could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('button_social').click()]);
  await expect(chooser.getByRole('heading', { name: 'Choose an account' })).toBeVisible();
  await chooser.getByRole('button', { name: /coach@example\.test/ }).click();

  // A coach with a product goes on to the notification permission step.
  await expect(page.getByTestId('notification-permission-screen')).toBeVisible();
  const login = requestsTo(fake, '/m/20/login.json').at(-1);
  expect(login?.body).toMatchObject({ product_family: '0', social_login: '1', firstname: 'Camille', lastname: 'Test' });
  // String() turns a missing token into "undefined", which fails the pattern. That also ensures
  // the telemetry check below searches for a real token.
  expect(String((login?.body as Record<string, string>).social_token)).toMatch(/^gid\./);
  expect(requestsTo(fake, '/t/api/v2/tobrel/threads')).toHaveLength(1);
  // The token never reaches telemetry.
  expect(JSON.stringify(fake.telemetry)).not.toContain((login?.body as Record<string, string>).social_token);
});

test('a cancelled chooser shows nothing and leaves the buttons usable', async ({ page, fake }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, COACH);
  await openRoute(page, 'Auth', { authType: 'register' });
  const [chooser] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('button_social').click()]);
  // the chooser closes itself at the press, which can end the click before the browser answers it
  const closed = chooser.waitForEvent('close');
  await chooser
    .getByRole('button', { name: 'Cancel' })
    .click()
    .catch(() => undefined);
  // An error of the click was ignored above, so this close event, listened for since before the
  // press, is what proves that the cancel took effect.
  await closed;
  await expect(page.getByTestId('auth-spinner')).toBeHidden();
  await expect(page.getByTestId('button_email')).toBeEnabled();
  expect(dialogs).toEqual([]);
  expect(requestsTo(fake, '/m/20/registration.json')).toHaveLength(0);
});

test.describe('a sign-in the service cannot answer', () => {
  // 503 stands beside 500 because it must also bring up the maintenance screen. The const
  // assertion keeps each kind a literal, which lets the checks on status narrow the type.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'status', status: 503 }, { kind: 'invalidJson' }, { kind: 'drop' }] as const) {
    // The status is part of the title where there is one, giving "status 500" and "status 503",
    // because Playwright rejects two tests with the same title in one file.
    test(`${fault.kind}${'status' in fault ? ` ${fault.status}` : ''}: an alert, the spinner goes, nothing is stored`, async ({ page, fake }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      fake.control.setFault({ path: '/m/20/login.json', ...fault });
      await openApp(page, LUMERIN);
      await openRoute(page, 'Auth', { authType: 'login', showEmailSignUpOnly: true });
      await page.getByTestId('input_email').fill('lumerin@example.test');
      await page.getByTestId('button_send_email').click();
      if (fault.kind === 'status' && fault.status === 503) await expect(page.getByTestId('maintenance-mode')).toBeVisible();
      await expect.poll(() => dialogs.join()).toContain('Whoops! Error!');
      await expect(page.getByTestId('auth-spinner')).toBeHidden();
      expect(await page.evaluate(() => localStorage.getItem('j6.secure.appKey'))).toBeNull();
      // Telemetry arrives later than the alert, so it is polled. This must come before the next
      // check, which would pass on an empty list without testing anything.
      await expect.poll(() => JSON.stringify(fake.telemetry)).toContain('Error loginUser');
      expect(JSON.stringify(fake.telemetry)).not.toMatch(/ak-mail-|lumerin@example\.test/);
    });
  }
});

test('the verification screen under faults: silent checks, the button tells, a failed resend shows nothing', async ({ page, fake }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, 'com.j6learning.dvmobile');
  await openRoute(page, 'Auth', { authType: 'login' });
  await page.screenshot({ path: `${SHOTS}/auth-dvplus-login.png` });
  await page.getByTestId('button_email').click();
  await page.getByTestId('input_email').fill('dvplus@example.test');
  await page.getByTestId('button_send_email').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();

  const CHECK = '/m/20/is-action-required-before-first-lesson.json';
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'invalidJson' }, { kind: 'drop' }] as const) {
    fake.control.setFault({ path: CHECK, ...fault });
    // Taken anew in each round, so that the alert of the previous fault, which has the same text,
    // cannot satisfy this one.
    const before = dialogs.length;
    // Lets the button's double-tap guard run out. A swallowed press would leave the poll below
    // waiting for an alert that never comes.
    await page.waitForTimeout(600);
    await page.getByTestId('button_verify').click();
    await expect.poll(() => dialogs.slice(before).join()).toContain("It seems your e-mail hasn't been verified!");
  }
  fake.control.setFault({ path: '/m/20/resend-verification-email.json', kind: 'drop' });
  const before = dialogs.length;
  await page.getByTestId('button_resend_email').click();
  await expect(page.getByTestId('button_resend_email')).toBeVisible();
  // The failed resend leaves no trace on the screen, so its telemetry report is the sign that it
  // has been handled. Only then does an unchanged dialog count mean that no alert was shown.
  await expect.poll(() => JSON.stringify(fake.telemetry)).toContain('Error resending email');
  expect(dialogs.length).toBe(before);

  // Removes the faults on both the check and the resend, so the press below gets a real answer
  // about the confirmed address.
  fake.control.clearFaults();
  expect((await page.request.get(await outboxLink(fake, page, 'dvplus@example.test'))).status()).toBe(200);
  await page.waitForTimeout(600);
  await page.getByTestId('button_verify').click();
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  // The multi-course sign-in took the account's product before the verification.
  expect(requestsTo(fake, '/m/20/products/1.json').length).toBeGreaterThan(0);
});

test('the Ostilde look of the sign-up, and its terms of use', async ({ page }) => {
  await openApp(page, 'com.arvelin.ostilde');
  await openRoute(page, 'Auth', { authType: 'register' });
  await expect(page.getByTestId('button_email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/auth-ostilde-register.png` });
  await page.getByRole('link', { name: "conditions d'utilisation" }).click();
  await expect(page.frameLocator('iframe').first().getByText('Your first lessons are free')).toBeVisible();
});
