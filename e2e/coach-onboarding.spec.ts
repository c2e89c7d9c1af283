/*
 * Takes freshly made coach accounts through the onboarding, from the three opening frames to the
 * coach home, and through its interruptions: a reload, a step back, a refused answer and a next
 * step that fails or is slow. newCoachUser makes the account on the fake service and returns the
 * storage that openApp needs to start signed in. Faults are set on the fake service just before
 * the press that should meet them, after the earlier steps have loaded normally. Requests and
 * dialogs are then compared with what the screen shows.
 */
import type { Page } from '@playwright/test';
import { DOUBLE_PRESS_INTERVAL_MS } from '../src/ui/doublePressGuard';
import { expect, openApp, requestsTo, savedEntry, test, type FakeHandle } from './fixtures';

const SHOTS = 'test-results/coach-onboarding';
const ONBOARDING = '/api/v3/tobrel/onboarding';

/** A fresh coach account without a product, signed in on the device. */
async function newCoachUser(fake: FakeHandle, name: string): Promise<{ appKey: string; storage: Record<string, string> }> {
  // This call goes from the test process straight to the fake service, not through the page. The
  // time in the address keeps accounts apart when a name is used again.
  const res = await fetch(`${fake.url}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `${name}-${Date.now()}@example.test`, app_id: 'com.j6learning.kalvio' }),
  });
  const { app_key: appKey } = (await res.json()) as { app_key: string };
  return {
    appKey,
    storage: {
      'j6.secure.appKey': appKey,
      'persist:user': savedEntry({ email: `${name}@example.test` }),
      'persist:product': savedEntry({ activeProductCode: 0 }),
    },
  };
}

/**
 * Playwright refuses to click when several elements match, so this fits only while one button of
 * that name is in the page; the age step below uses last() instead.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

test('a new coach user walks the onboarding to the coach home', async ({ page, fake }) => {
  const { appKey, storage } = await newCoachUser(fake, 'walk');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await openApp(page, 'com.j6learning.kalvio', storage);

  // three frames, one screen each
  await expect(page.getByText('your coach')).toBeVisible();
  await expect(page.getByTestId('button_back_header')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/frame-1.png` });
  await press(page, 'Hello!');
  await expect(page.getByText('every day')).toBeVisible();
  await press(page, 'Sounds good');
  await press(page, "Let's go");

  await expect(page.getByText('first name')).toBeVisible();
  await page.getByTestId('onboarding-text-input').last().fill('Ana');
  await page.screenshot({ path: `${SHOTS}/name.png` });
  await press(page, 'Next');

  await expect(page.getByText('old')).toBeVisible();
  // The name and age steps share this test id, so last() picks the newer field even if the earlier
  // step is still in the page.
  const age = page.getByTestId('onboarding-text-input').last();
  await age.fill('151');
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();
  await expect.poll(() => dialogs).toContainEqual(expect.stringContaining('Please enter a valid age'));
  await age.fill('29');
  // a second press within the button's double-press interval is dropped
  await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
  await page.getByRole('button', { name: 'Next', exact: true }).last().click();

  await expect(page.getByText('remind you')).toBeVisible();
  await press(page, 'Continue');
  await expect(page.getByText("Don't miss your sessions")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/permission-sheet.png` });
  await press(page, "Sure, I'm up for it!");

  await expect(page.getByText('level')).toBeVisible();
  // Choosing a level answers the step by itself; no Next press follows, and the product step works
  // the same way.
  await page.getByRole('radio', { name: /Intermediate/ }).click();
  await expect(page.getByText('practise')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/product.png` });
  await page.getByRole('radio', { name: /French/ }).click();

  await expect(page.getByText('All set!')).toBeVisible();
  await press(page, 'Start my session');
  await expect(page.getByTestId('kalvio-home')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home.png` });

  const posts = requestsTo(fake).filter((r) => r.method === 'POST' && r.path.startsWith(ONBOARDING));
  // The order and the types both count: age is posted as the string '29', the product as the
  // number 1186. The refused 151 is absent, and so are the frames and the reminder step, which
  // post nothing here.
  expect(posts.map((r) => r.body)).toEqual([{ firstname: 'Ana' }, { age: '29' }, { language_level_selected: 'intermediate' }, { product_family: 1186 }]);
  expect(posts.every((r) => r.headers['j6-app-key'] === appKey)).toBe(true);
  const ready = requestsTo(fake, `${ONBOARDING}/ready`);
  // The product chosen in the last answer must already be active when this request goes out, or
  // the header would not carry 1186.
  expect(ready.at(-1)?.headers['j6-mobile-product-family']).toBe('1186');
  // Polled because no screen marks the end of the push registration. The list must hold exactly
  // one entry, and the product is a string here, unlike in the answer above.
  await expect
    .poll(() => requestsTo(fake, '/m/20/register-push.json').map((r) => r.body))
    .toEqual([{ token: expect.any(String), active: '1', type: 'fcm', app_name: 'com.j6learning.kalvio', product_family: '1186' }]);
  expect(requestsTo(fake, '/t/api/v2/tobrel/threads').at(-1)?.query.product_family).toBe('1186');
});

test('a reload in the middle resumes at the last step, and back drops it from the saved steps', async ({ page, fake }) => {
  const { storage } = await newCoachUser(fake, 'resume');
  await openApp(page, 'com.j6learning.kalvio', storage);
  for (const label of ['Hello!', 'Sounds good', "Let's go"]) await press(page, label);
  await page.getByTestId('onboarding-text-input').last().fill('Ana');
  await press(page, 'Next');
  await expect(page.getByText('old')).toBeVisible();

  // A reload drops what the page held in memory, so the age step can only come back from what was
  // saved.
  await page.reload();
  await expect(page.getByText('How old are you?')).toBeVisible();
  // Still one start request after the reload: resuming does not begin the onboarding again.
  expect(requestsTo(fake, `${ONBOARDING}/start`)).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/resumed.png` });

  await page.getByTestId('button_back_header').last().click();
  await expect(page.getByText('first name')).toBeVisible();
  // The saved value is JSON twice over: the outer object holds the history as a string, which is
  // parsed again. The fallbacks turn a missing entry into an empty list, so the poll goes on
  // instead of throwing. After the step back, four entries remain, 10 to 40 for the three frames
  // and the name; the age step's entry is gone.
  await expect
    .poll(async () =>
      (
        await page.evaluate(
          () =>
            JSON.parse(JSON.parse(localStorage.getItem('persist:onboarding') ?? '{}').onboardingNavigationHistory ?? '[]') as {
              onboardingScreenData: { percentage_bar: number };
            }[],
        )
      ).map((e) => e.onboardingScreenData.percentage_bar),
    )
    .toEqual([10, 20, 30, 40]);
});

test('a failed answer shows the error and keeps the step; pressing again goes on', async ({ page, fake }) => {
  const { storage } = await newCoachUser(fake, 'fault');
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  await openApp(page, 'com.j6learning.kalvio', storage);
  for (const label of ['Hello!', 'Sounds good', "Let's go"]) await press(page, label);
  // times: 1 spends the fault on the first answer, so the second press of Next gets a normal
  // reply.
  fake.control.setFault({ path: `${ONBOARDING}/name/answer`, kind: 'status', status: 500, times: 1 });
  await page.getByTestId('onboarding-text-input').last().fill('Ana');
  await press(page, 'Next');
  await expect.poll(() => dialogs).toEqual(['Whoops! Error!']);
  await expect(page.getByText('first name')).toBeVisible();
  await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
  await press(page, 'Next');
  await expect(page.getByText('How old are you?')).toBeVisible();
});

test.describe('the next step cannot be read', () => {
  // as const keeps each kind a literal type, which lets the entry be spread into setFault below.
  // Each pair becomes a test of its own, with its own account.
  for (const [name, fault] of [
    ['status 503', { kind: 'status', status: 503 }],
    ['invalid JSON', { kind: 'invalidJson' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const) {
    test(`${name}: the error alert, the frame stays, and a new press goes on`, async ({ page, fake }) => {
      const { storage } = await newCoachUser(fake, 'stepfault');
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.accept();
      });
      await openApp(page, 'com.j6learning.kalvio', storage);
      for (const label of ['Hello!', 'Sounds good']) await press(page, label);
      // for as long as it is set: the browser may retry a dropped request once by itself
      fake.control.setFault({ path: `${ONBOARDING}/name`, method: 'GET', ...fault });
      await press(page, "Let's go");
      await expect.poll(() => dialogs).toEqual(['Whoops! Error!']);
      // Cleared only once the alert has shown; earlier, a retried request could succeed and no
      // error would appear.
      fake.control.clearFaults(`${ONBOARDING}/name`);
      await expect(page.getByText('a few questions')).toBeVisible();
      await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS);
      await press(page, "Let's go");
      await expect(page.getByText('first name')).toBeVisible();
    });
  }

  test('a slow step: the button takes no second press meanwhile', async ({ page, fake }) => {
    const { storage } = await newCoachUser(fake, 'slow');
    await openApp(page, 'com.j6learning.kalvio', storage);
    for (const label of ['Hello!', 'Sounds good']) await press(page, label);
    fake.control.setFault({ path: `${ONBOARDING}/name`, method: 'GET', times: 1, kind: 'delay', delayMs: 2000 });
    await press(page, "Let's go");
    // The wait ends just past the double-press interval but well inside the 2000 ms delay, so that
    // interval no longer explains a dropped press: only the pending step can.
    await page.waitForTimeout(DOUBLE_PRESS_INTERVAL_MS + 100);
    // A plain click would wait for a disabled button to be enabled again; force makes the press
    // land while the step is still loading.
    await page.getByRole('button', { name: "Let's go", exact: true }).click({ force: true });
    await expect(page.getByText('first name')).toBeVisible();
    expect(requestsTo(fake, `${ONBOARDING}/name`).filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
