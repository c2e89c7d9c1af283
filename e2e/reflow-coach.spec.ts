/*
 * Opens one screen after another at the starting window size, shrinks the window while the screen
 * is up, and checks that nothing ends up cut off. Each entry of the screen table drives the app to
 * its state and returns the locator to watch; a loop turns the entries into tests that wait for
 * the screen, resize, let the layout come to rest and then collect what overflows. The order
 * matters, because the tests are about a screen that is already drawn when the window changes.
 * Three more tests measure boxes directly, for two chat headers and the tab labels.
 */
import type { Locator, Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, overflowAfterResize, signedIn, test } from './fixtures';

const SHOTS = 'test-results/reflow-coach';

/**
 * Called while the module loads, so an app key absent from the fixtures stops the whole file with
 * a named key instead of failing later on `undefined`.
 */
function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}
const coach = account('ak-kalvio-0001');
const course = account('ak-nrv-0001');
const drevolt = account('ak-dvplus-0001');

type Nav = { navigate(name: string, params?: object): void };

async function openCoachHome(page: Page) {
  await openApp(page, coach.appId, signedIn(coach));
  // The past message marks the chat as drawn with its history. Callers click or navigate straight
  // after this, so the wait belongs here.
  await expect(page.getByRole('log').getByText('I cooked pasta yesterday.')).toBeVisible({ timeout: 20_000 });
}

async function navigate(page: Page, name: string, params?: object) {
  // The callback runs in the browser and cannot see this function's variables, so the name and
  // params travel as one array argument. The array's element type mixes both, hence the casts.
  // `evaluate` does not retry: the navigation global must already exist, which is why callers wait
  // for a home screen first.
  await page.evaluate(([n, p]) => (window as unknown as { __j6Navigation: Nav }).__j6Navigation.navigate(n as string, p as object | undefined), [name, params]);
}

/** A course's chat room, after its lesson was sent. */
async function openCourseChat(page: Page) {
  // Clears the course state kept for this app key before the app loads, so a lesson sent by an
  // earlier test cannot change what the home offers.
  await page.request.delete(`/__fake/courses?app_key=${drevolt.appKey}`);
  await openApp(page, drevolt.appId, signedIn(drevolt));
  await page.getByTestId('home-lesson-button').click();
  const lesson = page.frameLocator('[data-testid="lesson-webview"] iframe');
  await lesson.getByLabel('What does Maggie find?').fill('A letter.');
  // `evaluate` on a locator inside the iframe runs in the iframe's own document, so `window` here
  // is the lesson's and not the app's. The send button pressed next belongs to the outer page.
  await lesson.locator('body').evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.getByTestId('lesson-sticky-send').click();
  await expect(page.getByText('Hello! I am Maggie.', { exact: false })).toBeVisible({ timeout: 8000 });
}

/** The screens of the chat, the shell and the shared widgets, each opened at 390×844. */
const SCREENS: { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'coach-tips',
    open: async (page) => {
      await openCoachHome(page);
      await page.getByRole('button', { name: 'Help' }).click();
      return page.getByTestId('tips-screen');
    },
  },
  {
    name: 'coach-avatar',
    open: async (page) => {
      await openCoachHome(page);
      await page.getByTestId('header-coach').click();
      return page.getByTestId('avatar-account');
    },
  },
  {
    name: 'coach-corrections',
    open: async (page) => {
      await openCoachHome(page);
      // Narrowed to the message holding this text, so the chip clicked is that message's own even
      // when the chat shows several.
      await page
        .getByTestId('user-message')
        .filter({ has: page.getByText('I cooked pasta yesterday.') })
        .getByTestId('correction-chip')
        .click();
      return page.getByTestId('correction-sheet');
    },
  },
  {
    name: 'coach-session-rating',
    open: async (page) => {
      await openCoachHome(page);
      await page.getByTestId('message-input').fill('#action:session_with_app_rating Thank you');
      await page.getByTestId('send-button').click();
      return page.getByTestId('feedback-sheet');
    },
  },
  {
    name: 'coach-no-mic',
    open: async (page) => {
      // Init scripts run before the page's own scripts on the next load, so this has to be
      // registered before the app is opened.
      await page.addInitScript(() => {
        // Bound to its owner because the browser's `query` throws when called detached; names
        // other than the microphone still go through it.
        const query = navigator.permissions.query.bind(navigator.permissions);
        navigator.permissions.query = (descriptor: PermissionDescriptor) =>
          descriptor.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
      });
      await openCoachHome(page);
      return page.getByTestId('no-mic-banner');
    },
  },
  {
    name: 'coach-capsules',
    open: async (page) => {
      await openCoachHome(page);
      await page.getByTestId('message-input').fill('#capsules show me');
      await page.getByTestId('send-button').click();
      // The log is visible before the reply arrives. Without this wait the window would shrink
      // with the capsules not yet drawn, and the check would pass over them.
      await expect(page.getByText('A picture of the station.')).toBeVisible({ timeout: 10_000 });
      return page.getByRole('log');
    },
  },
  {
    name: 'coach-menu',
    open: async (page) => {
      await openCoachHome(page);
      await navigate(page, 'Menu');
      return page.getByTestId('coach-menu');
    },
  },
  {
    name: 'coach-guide',
    open: async (page) => {
      await openCoachHome(page);
      await page.getByTestId('message-input').fill('#capsules show me');
      await page.getByTestId('send-button').click();
      await page.getByText('Open the guide').click();
      await expect(page.getByText('Speaking a language is a')).toBeVisible();
      return page.getByTestId('library-screen');
    },
  },
  {
    name: 'course-chat-rating',
    open: async (page) => {
      await openCourseChat(page);
      await page.getByTestId('message-input').fill('#finished I think she found a letter.');
      await page.getByTestId('send-button').click();
      await expect(page.getByTestId('bottom-banner')).toBeVisible({ timeout: 8000 });
      await page.getByTestId('rate-thumb-up').click();
      // The same banner is returned after the thumb press, so what gets resized is its state after
      // a rating.
      return page.getByTestId('bottom-banner');
    },
  },
  {
    name: 'course-menu',
    open: async (page) => {
      await openApp(page, course.appId, signedIn(course));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await page.getByTestId('tab-Menu').click();
      return page.getByTestId('menu-screen');
    },
  },
  {
    name: 'no-network',
    open: async (page) => {
      // Overrides just what `navigator.onLine` reports, before the app starts. Requests still go
      // through, so the page itself loads as usual.
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
      await openApp(page, course.appId, signedIn(course));
      return page.getByTestId('no-network');
    },
  },
  {
    name: 'maintenance',
    open: async (page) => {
      await openApp(page, course.appId, signedIn(course));
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await navigate(page, 'MaintenanceMode');
      return page.getByTestId('maintenance-mode');
    },
  },
  {
    name: 'ui-kit',
    open: async (page) => {
      // Goes straight to the address without `openApp`, so no signed-in storage is put in place
      // for this screen.
      await page.goto(`/?appId=${encodeURIComponent(coach.appId)}&showcase=ui`);
      return page.getByTestId('ui-kit-showcase');
    },
  },
];

/** Waits until the box of `target` stops moving: a sheet glides to its new place after a resize. */
async function settled(target: Locator) {
  // No box serialises to an empty string, so the first reading never counts as settled and at
  // least two are needed. With tops of 300, 120 and 120 the polls give false, false, true. A
  // missing box reads as "null" twice and settles too, so the caller checks the viewport
  // afterwards.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await target.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

// Names must stay unique: they form both the test title, which Playwright refuses to see twice in
// a file, and the picture's path.
for (const { name, open } of SCREENS) {
  test(`${name} follows a window zoomed to 200 %: nothing cut off`, async ({ page }) => {
    const target = await open(page);
    await expect(target).toBeVisible({ timeout: 20_000 });
    // Zooming to 200 % halves the window in CSS pixels: 390×844 becomes 195×422. The size is set
    // here, ahead of the overflow check, so that a gliding sheet can come to rest first.
    await page.setViewportSize({ width: 195, height: 422 });
    await settled(target);
    await expect(target).toBeInViewport();
    const cut = await overflowAfterResize(page, 195, 422);
    // Taken before the assertion, so a failing run still leaves a picture of what was cut.
    await page.screenshot({ path: `${SHOTS}/${name}-200.png` });
    expect(cut).toEqual([]);
  });
}

/** At each window size, the header's parts stand left to right inside the window, none over the next. */
async function expectSideBySide(page: Page, header: Locator, parts: Record<string, Locator>, sizes: readonly (readonly [number, number])[]) {
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    // The header spans the window, so its width reaching the new value shows that the layout has
    // followed the resize; boxes read earlier could be the old ones.
    await expect.poll(async () => (await header.boundingBox())?.width).toBe(width);
    const boxes = await Promise.all(Object.values(parts).map(async (part) => (await part.boundingBox())!));
    for (const [i, box] of boxes.entries()) {
      // The key order of `parts` is the expected order from left to right. A part may start at
      // most half a pixel before the previous one ends: after a part at x 8, 40 wide, the next
      // must start at 47.5 or later. The first is held to the window's left edge.
      expect(box.x, `${Object.keys(parts)[i]} at ${width} px`).toBeGreaterThanOrEqual(i === 0 ? 0 : boxes[i - 1]!.x + boxes[i - 1]!.width - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    await page.screenshot({ path: `${SHOTS}/${await header.getAttribute('data-testid')}-${width}.png` });
  }
}

test('the coach header at 300 and 195 px: the coach and the buttons beside it never overlap, all inside the window', async ({ page }) => {
  await openCoachHome(page);
  // Measuring needs a single element, since Playwright throws when a locator matches several; this
  // takes the first in document order, the course chat test below the last.
  const header = page.locator('[data-testid="custom-header-chat"]').first();
  const parts = {
    sound: header.getByTestId('sound-toggle'),
    coach: header.getByTestId('header-coach'),
    help: header.getByRole('button', { name: 'Help' }),
    menu: header.getByRole('button', { name: 'Menu' }),
  };
  await expectSideBySide(page, header, parts, [
    [300, 700],
    [195, 422],
  ]);
});

test('the course chat header at 195 px: skip, sound, the character, help and settings side by side', async ({ page }) => {
  await openCourseChat(page);
  const header = page.locator('[data-testid="custom-header-chat"]').last();
  const parts = {
    skip: header.getByTestId('header-skip'),
    sound: header.getByTestId('sound-toggle'),
    character: header.getByTestId('header-coach'),
    help: header.getByRole('button', { name: 'Help' }),
    settings: header.getByTestId('header-settings'),
  };
  await expectSideBySide(page, header, parts, [[195, 422]]);
});

test('the tab labels at 195 px wrap within their tabs, each tab still named by its whole label', async ({ page }) => {
  await openApp(page, course.appId, signedIn(course));
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.setViewportSize({ width: 195, height: 422 });
  const tabs = page.getByRole('navigation').getByRole('tab');
  // Waits for the tab bar and ties the list below to it: a sixth tab would fail here instead of
  // going unmeasured.
  await expect(tabs).toHaveCount(5);
  for (const name of ['Learn', 'Statistics', 'Workbook', 'Courses', 'Menu']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await expect(tab).toBeInViewport();
    // no part of the label hidden: as wide as its tab at most, every line shown
    const label = tab.getByText(name, { exact: true });
    const [box, labelBox] = await Promise.all([tab.boundingBox(), label.boundingBox()]);
    // Half a pixel is allowed on either side for fractional layout: in a tab from x 39 to 78, the
    // label may reach from 38.5 to 78.5.
    expect(labelBox!.x).toBeGreaterThanOrEqual(box!.x - 0.5);
    expect(labelBox!.x + labelBox!.width).toBeLessThanOrEqual(box!.x + box!.width + 0.5);
    // An element's scroll size exceeds its client size when text runs past the box, even if it is
    // hidden from view, so this catches clipped words and lines that the boxes above cannot show.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight)).toBe(true);
  }
  await page.screenshot({ path: `${SHOTS}/tab-labels-195.png` });
});
