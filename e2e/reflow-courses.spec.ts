/*
 * Runs the zoom check over the course apps and the coach's dashboard, flashcards and
 * end-of-session screens. Each table row pairs an account with a function that brings the opened
 * app to the screen; many of these are built by small factories that take a route, tab or action
 * and the test ID to wait for. The loop at the end signs the account in, opens the app, runs that
 * function, and then expects no overflow at 195×422. The openers wait for a home or chat to be
 * drawn before acting, and longer paths are built from shorter ones.
 */
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, overflowAfterResize, savedEntry, signedIn, test } from './fixtures';

const SHOTS = 'test-results/reflow-courses';

function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}

const lumerin = account('ak-nrv-0001');
const drevoltPlus = account('ak-dvplus-0001');
const ostilde = account('ak-ostilde-0001');
const coach = account('ak-kalvio-0001');

/**
 * Derived from a found fixture, so the type follows the fixtures without being declared again.
 */
type Account = typeof lumerin;

interface Screen {
  name: string;
  account: Account;
  /**
   * Added to the app's address through `openApp`, so it starts with "&", as in
   * "&notifications=granted".
   */
  query?: string;
  /** Saved entries beyond the signed-in ones. */
  saved?: Record<string, string>;
  /** Opens the screen at the start size and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

/**
 * Returns a function of the page, so it fits a row's `open` directly and is called as
 * `shown(id)(page)` elsewhere. `first()` lets an ID match several elements, which would otherwise
 * be an error; one visible match is enough.
 */
const shown = (testID: string) => async (page: Page) => {
  await expect(page.getByTestId(testID).first()).toBeVisible({ timeout: 20_000 });
};

const homeShown = async (page: Page) => {
  await expect(page.getByTestId('home-lesson-title')).toBeVisible({ timeout: 20_000 });
  // Checked after the title on purpose: `toBeHidden` also passes while the element does not exist
  // yet, so on its own it could succeed before the home is drawn at all.
  await expect(page.getByTestId('home-loading')).toBeHidden();
};

/** A route opened from the course Home, as the app's own links do. */
const route =
  (name: string, testID: string, params?: object) =>
  async (page: Page): Promise<void> => {
    // The call into the page below is made once, without retries, so the app's navigation has to
    // be up by then.
    await homeShown(page);
    await page.evaluate(
      ([to, with_]) =>
        (window as unknown as { __j6Navigation: { navigate(n: string, p?: object): void } }).__j6Navigation.navigate(to as string, with_ as object),
      [name, params] as const,
    );
    await shown(testID)(page);
  };

/**
 * The name completes the tab's test ID: "Stats" presses `tab-Stats`. The screen's ID is given
 * apart because it differs between accounts, `stats-screen` for one and `stats-osti-page` for
 * another.
 */
const tab = (name: string, testID: string) => async (page: Page) => {
  await homeShown(page);
  await page.getByTestId(`tab-${name}`).click();
  await shown(testID)(page);
};

const lesson = async (page: Page) => {
  await homeShown(page);
  await page.getByTestId('home-lesson-button').click();
  // Looks for the heading inside the iframe, since the frame element can be there before its
  // document has loaded.
  await expect(page.frameLocator('[data-testid="lesson-webview"] iframe').locator('h1')).toBeVisible();
};

/** A coach session ended by the service's wrap-up action. */
const endOfSession = (action: string, testID: string) => async (page: Page) => {
  // The chat must be drawn with its history before the message is typed. With
  // `first_session_post_wrap_up` the text sent is "#action:first_session_post_wrap_up Bye".
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('message-input').fill(`#action:${action} Bye`);
  await page.getByTestId('send-button').click();
  await shown(testID)(page);
};

/** Today's lesson answered and sent, as in the lesson loop: the bridge waits for the correction. */
const bridge = async (page: Page) => {
  // a lesson sent by an earlier test of this worker would have left the home on its correction
  await page.request.delete(`/__fake/courses?app_key=${lumerin.appKey}`);
  await lesson(page);
  const frame = page.frameLocator('[data-testid="lesson-webview"] iframe');
  // Fields are found by their labels in the lesson page, so these strings have to match its
  // wording; the second is matched by a part of its label.
  await frame.getByLabel('Résumez la scène en deux phrases.').fill('Léa reçoit une lettre.');
  await frame.getByLabel(/Complétez/).fill('prend');
  await frame.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.getByTestId('lesson-sticky-send').click();
  await shown('bridge-next-text')(page);
};

const moduleIndex = async (page: Page) => {
  // Waits for the grammar part of the workbook, whose first entry is pressed next, while the plain
  // workbook row waits for the lessons part.
  await tab('Workbook', 'workbook-grammar')(page);
  await page.getByTestId('workbook-grammar-0').click();
  await shown('module-index')(page);
};

const modulePage = async (page: Page) => {
  await moduleIndex(page);
  await page.getByTestId('module-I-0').click();
  await expect(page.frameLocator('[data-testid="page-web"] iframe').locator('h1')).toBeVisible();
};

/**
 * The coach's counterpart of `route`: its start screen is the chat, so a past message is the sign
 * of readiness instead of the lesson title. It passes no params.
 */
const coachRoute = (name: string, testID: string) => async (page: Page) => {
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
  await page.evaluate((to) => (window as unknown as { __j6Navigation: { navigate(n: string): void } }).__j6Navigation.navigate(to), name);
  await shown(testID)(page);
};

const dashboardThen = (press: string, testID: string) => async (page: Page) => {
  // Waits for the gauge, so the dashboard's content is drawn before a part of it is pressed.
  await coachRoute('Dashboard', 'gauge')(page);
  await page.getByTestId(press).click();
  await shown(testID)(page);
};

const SCREENS: Screen[] = [
  { name: 'lumerin-home', account: lumerin, open: homeShown },
  { name: 'drevolt-plus-home', account: drevoltPlus, open: homeShown },
  { name: 'ostilde-home', account: ostilde, open: homeShown },
  { name: 'lumerin-lesson', account: lumerin, open: lesson },
  { name: 'ostilde-lesson', account: ostilde, open: lesson },
  { name: 'lumerin-workbook', account: lumerin, open: tab('Workbook', 'workbook-lessons') },
  { name: 'lumerin-last-lessons', account: lumerin, open: route('LastLessons', 'lesson-card-0') },
  { name: 'ostilde-last-lessons', account: ostilde, open: route('LastLessons', 'lesson-card-0') },
  { name: 'lumerin-desserts', account: lumerin, open: route('Desserts', 'desserts-list') },
  { name: 'drevolt-plus-stats', account: drevoltPlus, open: tab('Stats', 'stats-screen') },
  { name: 'drevolt-plus-courses', account: drevoltPlus, open: tab('Courses', 'courses-list') },
  { name: 'drevolt-plus-diplomas', account: drevoltPlus, open: route('Diplomas', 'diplomas-screen') },
  { name: 'lumerin-inbox', account: lumerin, open: route('Messages', 'messages-list') },
  { name: 'lumerin-recommend', account: lumerin, open: route('Recommend', 'recommend-screen') },
  { name: 'ostilde-recommend', account: ostilde, open: route('Recommend', 'recommend-screen') },
  { name: 'lumerin-reception-days', account: lumerin, open: route('ReceptionDays', 'reception-days-summary') },
  { name: 'lumerin-weekdays', account: lumerin, open: route('Recurrence', 'weekday-monday') },
  { name: 'lumerin-notifications', account: lumerin, query: '&notifications=granted', open: route('NotificationsSettings', 'notif-switch-mail') },
  { name: 'lumerin-bridge', account: lumerin, open: bridge },
  { name: 'lumerin-module-index', account: lumerin, open: moduleIndex },
  { name: 'lumerin-module-page', account: lumerin, open: modulePage },
  { name: 'ostilde-stats', account: ostilde, open: tab('Stats', 'stats-osti-page') },
  { name: 'coach-dashboard', account: coach, open: coachRoute('Dashboard', 'dashboard-document') },
  { name: 'coach-dashboard-level', account: coach, open: dashboardThen('dashboard-level', 'dashboard-level-screen') },
  { name: 'coach-dashboard-awards', account: coach, open: dashboardThen('dashboard-awards', 'streak-calendar') },
  {
    name: 'coach-flashcards',
    account: coach,
    open: async (page) => {
      await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('message-input').fill('#capsules show me');
      await page.getByTestId('send-button').click();
      // The button comes with the reply to the message just sent, so the click itself waits up to
      // 10 seconds for it.
      await page.getByText('Review the words').click({ timeout: 10_000 });
      await shown('flashcard-active')(page);
    },
  },
  { name: 'coach-streak', account: coach, open: endOfSession('post_wrap_up_streak_and_reminder_time', 'weekly-streak') },
  { name: 'coach-reminder-time', account: coach, open: endOfSession('first_session_post_wrap_up', 'reminder-time-widget') },
  {
    name: 'coach-session-permission',
    account: coach,
    open: async (page) => {
      // Passes through the reminder-time step, because the permission screen follows from its OK
      // button.
      await endOfSession('first_session_post_wrap_up', 'reminder-time-widget')(page);
      await page.getByTestId('reminder-time-ok').click();
      await shown('notification-permission-screen')(page);
    },
  },
];

for (const screen of SCREENS) {
  test(`${screen.name} follows a window zoomed to 200 %: nothing cut off`, async ({ page }) => {
    // The coach also gets a saved user entry with email and display name. The comparison is by
    // identity and works because the rows hold the very `coach` object declared above; a copy
    // would miss the entry.
    const storage =
      screen.account === coach
        ? { ...signedIn(coach), 'persist:user': savedEntry({ email: coach.email, displayName: coach.displayName }) }
        : signedIn(screen.account);
    await openApp(page, screen.account.appId, storage, screen.query);
    await screen.open(page);
    // The start picture has to come before the overflow check. Nothing else in this loop resizes
    // the window, so the "-200" picture relies on that call for its size and is taken only when
    // the check passes.
    await page.screenshot({ path: `${SHOTS}/${screen.name}-start.png` });
    expect(await overflowAfterResize(page, 195, 422)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${screen.name}-200.png` });
  });
}
