/*
 * Builds one test for each entry in a table of screens. An entry has a name and an opener that
 * brings a fresh page to the screen and waits until it shows; the loop at the end then shrinks the
 * window, expects an empty list of overflowing elements and takes a screenshot. The helpers above
 * the table hold the starts that entries share: signed out, coach, course menu and new coach
 * account. They wait for a first screen before going on to a route, because a navigation during
 * start-up could be undone by the app's own routing.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { EDITIONS, expect, firstScreen, openApp, overflowAfterResize, savedEntry, signedIn, test, type FakeHandle } from './fixtures';

// The signed-out, account, settings and onboarding screens opened at a phone's size, then in
// the same window zoomed to 200 %: nothing may be cut off.
const SHOTS = 'test-results/reflow-account';
const COACH = 'com.j6learning.kalvio';
const DREVOLT_PLUS = 'com.j6learning.dvmobile';

/**
 * The openers call this when they run, not while the file loads, so a missing account fails only
 * the tests that need it.
 */
function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}

/**
 * Describes just the two methods used here of the navigation object that the app puts on the
 * window.
 */
type Nav = { isReady(): boolean; navigate(name: string, params?: unknown): void };

async function navigate(page: Page, route: string, params: Record<string, unknown> = {}) {
  // The object can be there before it is ready, so both are tested. While it is absent the
  // expression gives false and the wait goes on.
  await page.waitForFunction(() => Boolean((window as unknown as { __j6Navigation?: Nav }).__j6Navigation?.isReady()));
  // An evaluated function takes a single argument, so name and parameters travel as a pair. They
  // are serialised on the way to the browser, which means parameters have to be plain data.
  await page.evaluate(([name, p]) => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate(name as string, p), [route, params] as const);
}

/** A signed-out start on a first-run route. */
async function signedOutRoute(page: Page, appId: string, route: string, params: Record<string, unknown> = {}) {
  // No saved entries are passed, and that is what makes this start a signed-out one.
  await openApp(page, appId);
  await expect(firstScreen(page)).toBeVisible();
  await navigate(page, route, params);
}

/** The coach home first, so that the start-up has settled its routes, then the route asked for. */
async function coachRoute(page: Page, route: string) {
  await openApp(page, COACH, signedIn(account('ak-kalvio-0001')));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  await navigate(page, route);
}

/** A course home first, then its Menu tab. */
async function courseMenu(page: Page, appId: string, appKey: string) {
  await openApp(page, appId, signedIn(account(appKey)));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // In the course editions the menu is a tab of the home and is pressed; the coach menu is a route
  // and is opened by name.
  await page.getByTestId('tab-Menu').click();
  await expect(page.getByTestId('menu-screen')).toBeVisible();
}

/** A fresh coach account without a product: the onboarding steps come from the service. */
async function newCoachUser(page: Page, fake: FakeHandle) {
  // The time and a random suffix keep the e-mail unique, so tests running side by side or repeated
  // do not ask for the same account twice.
  const res = await fetch(`${fake.url}/__fake/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: `reflow-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.test`, app_id: COACH }),
  });
  const { app_key: appKey } = (await res.json()) as { app_key: string };
  // The account was made directly at the service, so the page has to be given its key as saved
  // data to start signed in. The product code 0 goes with an account that has no product yet.
  await openApp(page, COACH, {
    'j6.secure.appKey': appKey,
    'persist:user': savedEntry({ email: 'reflow@example.test' }),
    'persist:product': savedEntry({ activeProductCode: 0 }),
  });
}

/**
 * The exact match keeps a short name such as "Next" from matching a longer one. Earlier steps can
 * remain in the document, so the last match is taken as the current step's button.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last().click();

/** The coach onboarding from its first step to the reminder step. */
async function walkCoachOnboardingToReminder(page: Page, fake: FakeHandle) {
  await newCoachUser(page, fake);
  await press(page, 'Hello!');
  await press(page, 'Sounds good');
  await press(page, "Let's go");
  await page.getByTestId('onboarding-text-input').last().fill('Ana');
  await press(page, 'Next');
  // The name step and the age step use the same test id for their input. Without this wait, 29
  // could be typed into the name field before the age step has appeared.
  await expect(page.getByText('old')).toBeVisible();
  await page.getByTestId('onboarding-text-input').last().fill('29');
  await press(page, 'Next');
  await expect(page.getByText('remind you')).toBeVisible();
}

/**
 * An opener has to end with a wait on something the screen draws, because the window is resized as
 * soon as its promise resolves.
 */
interface Screen {
  /**
   * Serves as test title and as file name of the screenshot. It has to be unique, as Playwright
   * refuses two tests with the same title in a file, and names differing only in punctuation would
   * share a picture.
   */
  name: string;
  /** Opens the screen at 390×844 and waits until it is drawn. */
  open(page: Page, fake: FakeHandle): Promise<void>;
}

/**
 * The first entries are made from the list of editions, so an edition added there gets its test
 * without a change here.
 */
const screens: Screen[] = [
  ...EDITIONS.map((edition): Screen => ({
    name: `first screen ${edition.key}`,
    open: async (page) => {
      await openApp(page, edition.appId);
      await expect(firstScreen(page)).toBeVisible();
      // Waiting for a button as well means that the controls are drawn, and not just the container
      // around them.
      await expect(firstScreen(page).getByRole('button').first()).toBeVisible();
    },
  })),
  {
    name: 'coach sign-up sheet',
    open: async (page) => {
      await openApp(page, COACH);
      await page.getByTestId('button_sign_up').click();
      await expect(page.getByTestId('bottom-sheet-auth')).toBeVisible();
    },
  },
  {
    name: 'course log-in sheet',
    open: async (page) => {
      await openApp(page, DREVOLT_PLUS);
      await page.getByTestId('button_login').click();
      await expect(page.getByTestId('bottom-sheet-auth')).toBeVisible();
    },
  },
  {
    name: 'e-mail sign-up form',
    open: async (page) => {
      // With showEmailSignUpOnly the e-mail field is there at once. The Ostilde sign-up below goes
      // without it and waits for the e-mail button.
      await signedOutRoute(page, 'com.j6learning.nrvmobile', 'Auth', { authType: 'register', showEmailSignUpOnly: true });
      await expect(page.getByTestId('input_email')).toBeVisible();
    },
  },
  {
    name: 'coach sign-in',
    open: async (page) => {
      await signedOutRoute(page, COACH, 'Auth', { authType: 'login' });
      await expect(page.getByTestId('button_social')).toBeVisible();
    },
  },
  {
    name: 'Ostilde sign-up',
    open: async (page) => {
      await signedOutRoute(page, 'com.arvelin.ostilde', 'Auth', { authType: 'register' });
      await expect(page.getByTestId('button_email')).toBeVisible();
    },
  },
  {
    name: 'verification',
    open: async (page) => {
      // Attached before the flow starts, so that a dialog at any step is dismissed. The listener
      // must keep doing so, since Playwright no longer answers dialogs itself once one is
      // attached.
      page.on('dialog', (d) => void d.dismiss());
      await signedOutRoute(page, DREVOLT_PLUS, 'Auth', { authType: 'login' });
      await page.getByTestId('button_email').click();
      await page.getByTestId('input_email').fill('dvplus@example.test');
      await page.getByTestId('button_send_email').click();
      await expect(page.getByTestId('verify-screen')).toBeVisible();
    },
  },
  {
    name: 'course level',
    open: async (page) => {
      // This entry and the next two walk the same path, each one press further: course, level,
      // reason. Every test has a page of its own, so the presses are repeated from the start.
      await openApp(page, DREVOLT_PLUS);
      await page.getByTestId('button_sign_up').click();
      await page.getByTestId('button_course_english').click();
      await expect(page.getByTestId('button_level_beginner')).toBeVisible();
    },
  },
  {
    name: 'learning reasons',
    open: async (page) => {
      await openApp(page, DREVOLT_PLUS);
      await page.getByTestId('button_sign_up').click();
      await page.getByTestId('button_course_english').click();
      await page.getByTestId('button_level_beginner').click();
      await expect(page.getByTestId('button_choice_travel')).toBeVisible();
    },
  },
  {
    name: 'course sign-up',
    open: async (page) => {
      await openApp(page, DREVOLT_PLUS);
      await page.getByTestId('button_sign_up').click();
      await page.getByTestId('button_course_english').click();
      await page.getByTestId('button_level_beginner').click();
      await page.getByTestId('button_choice_travel').click();
      // The lookup is limited to this step because the sign-in screen uses the id button_email
      // too.
      await expect(page.getByTestId('onboarding-product').getByTestId('button_email')).toBeVisible();
    },
  },
  {
    name: 'language choice',
    open: async (page) => {
      await openApp(page, DREVOLT_PLUS);
      await page.getByTestId('button_sign_up').click();
      await page.getByTestId('button_course_english').click();
      // Takes the advanced level where the walks above take the beginner one.
      await page.getByTestId('button_level_advanced').click();
      await page.getByTestId('button_choice_travel').click();
      await expect(page.getByTestId('onboarding-product')).toBeVisible();
      // Opened by name only after course, level and reason have been chosen and the product step
      // shows, so the onboarding has its answers by then.
      await navigate(page, 'ChooseLang');
      await expect(page.getByTestId('choose-lang-select')).toBeVisible();
    },
  },
  {
    name: 'weekly goal',
    open: async (page) => {
      await openApp(page, DREVOLT_PLUS, signedIn(account('ak-dvplus-0001')));
      // The home has to be up before the route is opened, as in the coach helper.
      await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
      await navigate(page, 'Challenge');
      await expect(page.getByTestId('button_challenge_confirm')).toBeVisible();
    },
  },
  {
    name: 'coach onboarding message',
    open: async (page, fake) => {
      await newCoachUser(page, fake);
      await expect(page.getByText('your coach')).toBeVisible();
    },
  },
  {
    name: 'coach onboarding text step',
    open: async (page, fake) => {
      await newCoachUser(page, fake);
      await press(page, 'Hello!');
      await press(page, 'Sounds good');
      await press(page, "Let's go");
      // Stops at the first text step with the input still empty; the reminder walk goes on from
      // the same point.
      await expect(page.getByTestId('onboarding-text-input').last()).toBeVisible();
    },
  },
  {
    name: 'coach onboarding reminder step',
    // The walk already ends by waiting for the reminder text, so its promise is returned as it is.
    open: (page, fake) => walkCoachOnboardingToReminder(page, fake),
  },
  {
    name: 'coach onboarding choices',
    open: async (page, fake) => {
      await walkCoachOnboardingToReminder(page, fake);
      await press(page, 'Continue');
      await press(page, "Sure, I'm up for it!");
      // A pattern is used so that the option is found even when its accessible name holds more
      // than the level.
      await expect(page.getByRole('radio', { name: /Intermediate/ })).toBeVisible();
    },
  },
  {
    name: 'coach interests',
    open: async (page) => {
      await coachRoute(page, 'ProvidesStandalone');
      await expect(page.getByTestId('provides-ok')).toBeVisible();
    },
  },
  {
    name: 'coach menu',
    open: async (page) => {
      await coachRoute(page, 'Menu');
      await expect(page.getByTestId('coach-menu')).toBeVisible();
    },
  },
  {
    name: 'coach account',
    open: async (page) => {
      await coachRoute(page, 'Account');
      // Waits for the value and not just for the row, so that the layout is measured with the
      // account's data in it.
      await expect(page.getByTestId('coach-account-gender')).toContainText(/Female|Male/);
    },
  },
  {
    name: 'coach age editor',
    open: async (page) => {
      await coachRoute(page, 'Account');
      await page.getByTestId('coach-account-age').click();
      // Focus shows that the editor has opened and is ready for typing, the state in which it is
      // then measured.
      await expect(page.getByTestId('edit-input')).toBeFocused();
    },
  },
  {
    name: 'coach gender editor',
    open: async (page) => {
      await coachRoute(page, 'Account');
      // The value must have arrived before the press, so the editor opens on loaded data.
      await expect(page.getByTestId('coach-account-gender')).toContainText(/Female|Male/);
      await page.getByTestId('coach-account-gender').click();
      await expect(page.getByTestId('edit-choice-m')).toBeVisible();
    },
  },
  {
    name: 'coach goals',
    open: async (page) => {
      await coachRoute(page, 'Goals');
      await expect(page.getByTestId('goal-travel')).toBeVisible();
    },
  },
  {
    name: 'coach settings',
    open: async (page) => {
      await coachRoute(page, 'KalvioSettings');
      await expect(page.getByTestId('coach-settings-notifications-switch')).toBeVisible();
    },
  },
  {
    name: 'coach voice speed',
    open: async (page) => {
      await coachRoute(page, 'VoiceSpeedSettings');
      await expect(page.getByTestId('voice-speed-settings')).toBeVisible();
    },
  },
  {
    name: 'coach help',
    open: async (page) => {
      await coachRoute(page, 'Help');
      await expect(page.getByTestId('help-version')).toBeVisible();
    },
  },
  {
    name: 'course menu',
    // The two menu entries differ only in app and account; the helper ends with the wait that an
    // opener needs.
    open: (page) => courseMenu(page, DREVOLT_PLUS, 'ak-dvplus-0001'),
  },
  {
    name: 'Ostilde menu',
    open: (page) => courseMenu(page, 'com.arvelin.ostilde', 'ak-ostilde-0001'),
  },
  {
    name: 'course account',
    open: async (page) => {
      await courseMenu(page, DREVOLT_PLUS, 'ak-dvplus-0001');
      await page.getByTestId('menu-row-Account').click();
      await expect(page.getByTestId('account-country')).toBeVisible();
    },
  },
  {
    name: 'countries',
    open: async (page) => {
      await courseMenu(page, DREVOLT_PLUS, 'ak-dvplus-0001');
      await page.getByTestId('menu-row-Account').click();
      // Goes one press beyond the entry above, from the country row of the account screen to the
      // list of countries.
      await page.getByTestId('account-country').click();
      await expect(page.getByTestId('country-FR')).toBeVisible();
    },
  },
  {
    name: 'lesson settings',
    open: async (page) => {
      await courseMenu(page, DREVOLT_PLUS, 'ak-dvplus-0001');
      await page.getByTestId('menu-row-LessonSettings').click();
      await expect(page.getByTestId('lesson-length-slider')).toBeVisible();
    },
  },
  {
    name: 'course help',
    open: async (page) => {
      await courseMenu(page, DREVOLT_PLUS, 'ak-dvplus-0001');
      await page.getByTestId('menu-row-Help').click();
      await expect(page.getByTestId('help-screen')).toBeVisible();
    },
  },
  {
    name: 'Ostilde themes',
    open: async (page) => {
      await courseMenu(page, 'com.arvelin.ostilde', 'ak-ostilde-0001');
      // The row is called Interest, while the screen it opens carries the id theme-selection.
      await page.getByTestId('menu-row-Interest').click();
      await expect(page.getByTestId('theme-selection')).toBeVisible();
    },
  },
];

// Tests are registered while the file loads, so the table must be complete by this point; the
// openers themselves run later, inside their tests.
for (const screen of screens) {
  test(`${screen.name}: a window zoomed to 200 % cuts nothing off`, async ({ page, fake }) => {
    await screen.open(page, fake);
    // Half of 390×844 is 195×422, the room a page has left at 200 %. Comparing with an empty list
    // makes a failure print what was found.
    expect(await overflowAfterResize(page, 195, 422)).toEqual([]);
    // Each run of other characters becomes one hyphen: "Ostilde sign-up" is saved as
    // Ostilde-sign-up.png. The picture is taken after the check, so a failed check leaves none
    // from here.
    await page.screenshot({ path: `${SHOTS}/${screen.name.replace(/\W+/g, '-')}.png` });
  });
}
