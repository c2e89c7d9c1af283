/*
 * Walks the multi-course edition from its first screen to home, by e-mail sign-up and by instant
 * sign-up, and also tries the log-in sheet and a catalogue that fails to load. The tests act on
 * the page and then look at the other end, reading the fake service's request log, telemetry and
 * outbox to see what the app really sent. The fake is shared by a worker's tests but emptied
 * before each one, so exact request counts start from zero. A fault is set before the step that
 * fetches its path, and is cleared or used up before the retry.
 */
import type { FakeHandle } from './fixtures';
import { expect, openApp, requestsTo, signedIn, test } from './fixtures';

const DREVOLT_PLUS = 'com.j6learning.dvmobile';
const SHOTS = 'test-results/first-run';

/**
 * Names of the events in the order they were recorded, other kinds left out. The array is read
 * anew on each call, so a poll sees events that arrive later.
 */
const events = (fake: FakeHandle) => (fake.telemetry as { kind?: string; name?: string }[]).filter((r) => r.kind === 'event').map((r) => r.name);

test('multi-course start: a course with a beginner version, its beginner card, a reason, an e-mail sign-up, the weekly goal, then home', async ({
  page,
  fake,
}) => {
  await openApp(page, DREVOLT_PLUS);
  await expect(page.getByTestId('onboarding-nq')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/start.png` });

  // start-up fetches the catalogue too; the list fetches its own on focus
  await expect.poll(() => requestsTo(fake, '/m/20/products.json').length).toBe(1);
  // The start-up's fetch has to be counted before this press, otherwise it could be taken for the
  // list's own.
  await page.getByTestId('button_sign_up').click();
  await expect(page.getByTestId('button_course_english')).toBeVisible();
  // Checked only after a course is visible, since an empty list would pass as well.
  await expect(page.getByTestId('courses-list')).not.toContainText('Tadrel');
  // the list's own fetch goes out as it shows; the service may log it a moment later
  await expect.poll(() => requestsTo(fake, '/m/20/products.json').length).toBe(2);
  await page.screenshot({ path: `${SHOTS}/courses.png` });

  await page.getByTestId('button_course_english').click();
  await expect(page.getByTestId('button_level_beginner')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/level.png` });
  await page.getByTestId('button_level_beginner').click();

  // The reasons are the course's own, while the beginner version is the product signed up for.
  await expect(page.getByTestId('button_choice_travel')).toBeVisible();
  await expect(page.getByText('Why are you learning English?')).toBeVisible();
  // By the time the reasons show, the beginner version's product has been requested exactly once;
  // a repeated fetch would fail here.
  expect(requestsTo(fake, '/m/20/products/1119.json')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/reasons.png` });
  await page.getByTestId('button_choice_travel').click();

  await expect(page.getByTestId('onboarding-product')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/product.png` });
  await page.getByTestId('button_email').click();
  // The current time in base 36 gives each run its own address, so the outbox query below finds
  // only this sign-up's mails.
  const email = `first-${Date.now().toString(36)}@example.test`;
  await page.getByTestId('input_email').fill(email);
  await page.getByTestId('button_send_email').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();

  // The last registration is the one just sent. `toMatchObject` compares only the named fields:
  // 1119 is the beginner version, and `travel` the reason pressed above.
  const registration = requestsTo(fake, '/m/20/registration.json').at(-1);
  expect(registration?.body).toMatchObject({ emailaddress: email, product_family: '1119', language_level: '1', cinfo_reasons: 'travel' });
  // `page.request` fetches the outbox and then the mailed link without navigating the page. The
  // app stays on its verify screen and has to learn of the confirmation by itself, which is why
  // the next wait allows 15 s.
  const mails = (await (await page.request.get(`${fake.url}/__fake/outbox?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
  expect((await page.request.get(mails.at(-1)?.link ?? '')).status()).toBe(200);

  await expect(page.getByTestId('challenge-screen')).toBeVisible({ timeout: 15_000 });
  // The first row is already checked and the test never picks one, so the `challenge_1` event
  // expected at the end comes from this preselection.
  await expect(page.getByTestId('challenge_row_1')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '2 lessons per week' })).toBeChecked();
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/challenge.png` });
  await page.getByTestId('button_challenge_confirm').click();
  // a new user's home waits for the first lesson
  await expect(page.getByTestId('home-first-lesson-wait')).toBeVisible();
  await expect.poll(() => events(fake)).toContain('challenge_1');
});

test('multi-course start: the log-in sheet opens over the screen and its veil closes it', async ({ page, fake }) => {
  await openApp(page, DREVOLT_PLUS);
  await page.getByTestId('button_login').click();
  const sheet = page.getByTestId('bottom-sheet-auth');
  await expect(sheet).toContainText('Sign In');
  await expect(page.getByTestId('legal-text')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/login-sheet.png` });
  // Searching the serialised telemetry finds the name whichever field of a record holds it.
  await expect.poll(() => JSON.stringify(fake.telemetry)).toContain('Onboarding-BottomSheet-login');
  // a press on the sheet itself leaves it open
  await sheet.click({ position: { x: 20, y: 10 } });
  await expect(sheet).toBeVisible();
  // A click aims at an element's centre by default, where the sheet may lie over the veil; the
  // corner offset avoids that.
  await page.getByTestId('sheet-veil').click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // past the button's guard against double taps: a second press this soon is dropped
  await page.waitForTimeout(600);
  await page.getByTestId('button_login').click();
  await expect(sheet).toBeVisible();
  await page.getByTestId('button_email').click();
  await expect(page.getByTestId('input_email')).toBeVisible();
});

test('a signed-in "Start" on a course not followed: a refused instant sign-up says so, the next one lands on home', async ({ page, fake }) => {
  // The first product becomes the saved active one. The German course signs up for 1028, which is
  // not in this list, so it counts as not followed.
  const account = { appKey: 'ak-dvplus-0001', email: 'dvplus@example.test', products: [1, 1021] };
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself; without
  // the `dismiss` the page would stay blocked.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page, DREVOLT_PLUS, signedIn(account));
  await page.getByTestId('tab-Courses').click();
  await page.getByTestId('button_course_german').click();
  const start = page.getByTestId('button_start_onboarding');
  await expect(start).toBeVisible();
  await expect(page.getByTestId('button_email')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/product-signed-in.png` });

  const path = '/m/20/instant-signup-for-test.json';
  // `times: 1` spends the fault on the first sign-up, so the second press gets the normal reply
  // without any clearing.
  fake.control.setFault({ path, kind: 'status', status: 500, times: 1 });
  await start.click();
  await expect.poll(() => dialogs.at(-1)).toBe('Whoops! Error!\n\ninstantRegisterAsyncThunk, Request failed with status code 500');
  await expect.poll(() => JSON.stringify(fake.telemetry)).toContain('Error in instantRegisterAsyncThunk');
  // The refused sign-up leaves the button usable, so the learner can try again on the same screen.
  await expect(start).toBeEnabled();

  // past the button's guard against double taps
  await page.waitForTimeout(600);
  await start.click();
  await expect(page.getByTestId('onboarding-product')).toHaveCount(0);
  await expect(page.getByTestId('tab-Home')).toBeVisible();
  expect(requestsTo(fake, path).at(-1)?.body).toMatchObject({ product_family: '1028', userlang: 'en' });
  // Two presses, two requests: the refused one is logged too, and the app adds no retry of its
  // own.
  expect(requestsTo(fake, path)).toHaveLength(2);
});

test('a catalogue that cannot be fetched says so with a retry instead of spinning', async ({ page, fake }) => {
  const path = '/m/20/products.json';
  await openApp(page, DREVOLT_PLUS);
  // the first visit shows the catalogue the start-up fetched; leaving empties it
  await page.getByTestId('button_sign_up').click();
  await expect(page.getByTestId('button_course_english')).toBeVisible();
  // Four ways to fail: an error status, a body that is not JSON, a dropped connection, and a
  // well-formed but empty list. The last arrives as a success, yet must end in the same message.
  for (const fault of [{ kind: 'status', status: 500 }, { kind: 'invalidJson' }, { kind: 'drop' }, { kind: 'body', body: [] }] as const) {
    // Going back empties the catalogue, which forces a new fetch on the next visit; otherwise the
    // fault would never be met.
    await page.getByTestId('button_back_header').click();
    await expect(page.getByTestId('onboarding-nq')).toBeVisible();
    fake.control.setFault({ path, ...fault });
    // past the button's guard against double taps
    await page.waitForTimeout(600);
    await page.getByTestId('button_sign_up').click();
    // The fault is passed as the assertion's message, so a failure names the round it happened in.
    await expect(page.getByTestId('courses-failed'), JSON.stringify(fault)).toContainText('Sorry, something went wrong.');
    await page.screenshot({ path: `${SHOTS}/courses-failed.png` });
    // Cleared before the retry is pressed. The round then ends with the list loaded, which is the
    // state the next round's back press starts from.
    fake.control.clearFaults();
    await page.getByTestId('courses-retry').click();
    await expect(page.getByTestId('button_course_english')).toBeVisible();
  }
  await page.screenshot({ path: `${SHOTS}/courses-after-retry.png` });
});
