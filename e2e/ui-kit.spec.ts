import path from 'node:path';
import { expect, test } from './fixtures';

// The shared widgets in each of the three looks, drawn by the hidden showcase page.
const LOOKS = [
  { look: 'coach', appId: 'com.j6learning.kalvio', name: 'Kalvio Coach', ground: 'rgb(127, 25, 255)' },
  { look: 'course', appId: 'com.j6learning.nrvmobile', name: 'Lumerin', ground: 'rgb(249, 246, 246)' },
  { look: 'ostilde', appId: 'com.arvelin.ostilde', name: 'Ostilde', ground: 'rgb(249, 246, 246)' },
] as const;

const SHOTS = path.resolve(__dirname, '..', 'test-results', 'ui-kit');

for (const { look, appId, name, ground } of LOOKS) {
  test(`the ${look} look draws every widget`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`/?appId=${encodeURIComponent(appId)}&showcase=ui`);
    const showcase = page.getByTestId('ui-kit-showcase');
    await expect(showcase).toBeVisible();
    await expect(page.getByTestId('ui-kit-edition')).toHaveText(name);
    await expect(showcase).toHaveCSS('background-color', ground);

    // gradient surfaces: the gradient views, the ring and the vector gradient text
    await expect(page.getByTestId('ui-kit-gradient-button').locator('div').first()).toHaveCSS('background-image', /linear-gradient/);
    await expect(page.getByTestId('ui-kit-ring-button').locator('svg rect[stroke^="url(#"]')).toHaveCount(1);
    await expect(page.getByTestId('ui-kit-gradient-text').locator('xpath=..').locator('svg text')).not.toHaveCount(0);

    // the formulas are drawn as vector drawings, with nothing outside the allowed shapes
    const formula = page.getByTestId('ui-kit-formula');
    await expect(formula.locator('svg')).toHaveCount(3);
    await expect(formula.locator('svg use').first()).toBeAttached();
    await expect(formula.locator('a, script, style, foreignObject')).toHaveCount(0);

    // the sandboxed page reaches the app through its posted messages
    const frame = page.getByTestId('ui-kit-webview').locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    expect((await frame.boundingBox())?.height).toBeGreaterThan(50);
    await expect(page.getByTestId('ui-kit-webview-message')).toHaveText('Message: hello from the page');

    // a double tap runs the press once
    const button = page.getByTestId('ui-kit-primary-button');
    await button.dblclick();
    await expect(page.getByTestId('ui-kit-press-count')).toHaveText('Presses: 1');

    await page.evaluate(() => document.fonts.ready);
    // sizes were fixed from the start-time screen, so a taller window only shows more of the page
    const height = await showcase.evaluate((element) => element.scrollHeight);
    await page.setViewportSize({ width: 390, height: Math.ceil(height) });
    await page.screenshot({ path: path.join(SHOTS, `${look}.png`), fullPage: true });
    expect(errors).toEqual([]);
  });
}
