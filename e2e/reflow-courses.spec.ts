import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, overflowAfterResize, signedIn, test } from './fixtures';

const SHOTS = 'test-results/reflow-courses';

function account(appKey: string) {
  const found = ACCOUNTS.find((a) => a.appKey === appKey);
  if (!found) throw new Error(`the test account ${appKey} is missing`);
  return found;
}

const lumerin = account('ak-nrv-0001');
const drevoltPlus = account('ak-dvplus-0001');
const ostilde = account('ak-ostilde-0001');

interface Screen {
  name: string;
  account: ReturnType<typeof account>;
  /** Opens the screen at the start size and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

const homeShown = async (page: Page) => {
  await expect(page.getByTestId('home-lesson-title')).toBeVisible();
  await expect(page.getByTestId('home-loading')).toBeHidden();
};

const SCREENS: Screen[] = [
  { name: 'lumerin-home', account: lumerin, open: homeShown },
  { name: 'drevolt-plus-home', account: drevoltPlus, open: homeShown },
  { name: 'ostilde-home', account: ostilde, open: homeShown },
];

for (const screen of SCREENS) {
  test(`${screen.name} follows a window zoomed to 200 %: nothing cut off`, async ({ page }) => {
    await openApp(page, screen.account.appId, signedIn(screen.account));
    await screen.open(page);
    await page.screenshot({ path: `${SHOTS}/${screen.name}-start.png` });
    expect(await overflowAfterResize(page, 195, 422)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/${screen.name}-200.png` });
  });
}
