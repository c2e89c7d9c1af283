import { en } from '../src/i18n/messages/en';
import { de } from '../src/i18n/messages/de';
import { fr } from '../src/i18n/messages/fr';
import { EDITIONS, expect, openApp, test } from './fixtures';

// The whole chain: built app, served by the fake service, in Chromium.
for (const edition of EDITIONS) {
  test(`${edition.key} starts in its UI language`, async ({ page }) => {
    await openApp(page, edition.appId);
    // The browser is set to en-US: French-only editions fall back to French.
    const lang = edition.frenchOnly ? 'fr' : 'en';
    await expect(page.getByTestId('placeholder-text')).toHaveText((lang === 'fr' ? fr : en).UNDER_DEVELOPMENT);
  });
}

test.describe('device language', () => {
  test.use({ locale: 'de-CH' });
  test('a German device gets German texts in a four-language edition', async ({ page }) => {
    await openApp(page, 'com.j6learning.nrvmobile');
    await expect(page.getByTestId('placeholder-text')).toHaveText(de.UNDER_DEVELOPMENT);
  });
});

test('an application id that matches no edition shows a clear error', async ({ page }) => {
  await openApp(page, 'com.example.unknown');
  await expect(page.getByTestId('unknown-edition')).toContainText('com.example.unknown');
});
