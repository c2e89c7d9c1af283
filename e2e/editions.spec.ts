import { en } from '../src/i18n/messages/en';
import { de } from '../src/i18n/messages/de';
import { fr } from '../src/i18n/messages/fr';
import { EDITIONS, expect, openApp, test } from './fixtures';

// A text of each edition's first screen, with the element that shows it.
const FIRST_TEXT: Record<(typeof EDITIONS)[number]['key'], [testId: string, key: 'START_ONBOARDING' | 'FREE_TEST' | 'ONBOARDING_PRODUCT_TITLE' | 'REGISTER']> =
  {
    dvplus: ['button_sign_up', 'START_ONBOARDING'],
    dvzv: ['button_sign_up', 'START_ONBOARDING'],
    vk: ['button_start_onboarding', 'START_ONBOARDING'],
    nrv: ['button_start_onboarding', 'START_ONBOARDING'],
    vkzv: ['button_start_onboarding', 'START_ONBOARDING'],
    nrvzv: ['onboarding-product', 'ONBOARDING_PRODUCT_TITLE'],
    ostilde: ['button_free_test', 'FREE_TEST'],
    kalvio: ['button_sign_up', 'REGISTER'],
  };

// The whole chain: built app, served by the fake service, in Chromium.
for (const edition of EDITIONS) {
  test(`${edition.key} starts in its UI language`, async ({ page }) => {
    await openApp(page, edition.appId);
    // The browser is set to en-US: French-only editions fall back to French.
    const lang = edition.frenchOnly ? 'fr' : 'en';
    const [testId, key] = FIRST_TEXT[edition.key];
    await expect(page.getByTestId(testId)).toContainText((lang === 'fr' ? fr : en)[key]);
    // screen readers speak the page in the UI language
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
  });
}

test.describe('device language', () => {
  test.use({ locale: 'de-CH' });
  test('a German device gets German texts in a four-language edition', async ({ page }) => {
    await openApp(page, 'com.j6learning.nrvmobile');
    await expect(page.getByTestId('button_start_onboarding')).toContainText(de.START_ONBOARDING);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  });
});

test('an application id that matches no edition shows a clear error', async ({ page }) => {
  await openApp(page, 'com.example.unknown');
  await expect(page.getByTestId('unknown-edition')).toContainText('com.example.unknown');
});
