import path from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import type { ControlState } from '../fake-service/control';
import { buildFakeService } from '../fake-service/server';

export interface FakeHandle {
  url: string;
  control: ControlState;
  telemetry: unknown[];
}

// Each worker runs its own fake service (serving the built app), so tests in parallel
// never see each other's requests or faults.
export const test = base.extend<{ resetFake: void; audit: void }, { fake: FakeHandle }>({
  fake: [
    async ({}, use) => {
      const service = await buildFakeService({ distDir: path.resolve(__dirname, '..', 'dist') });
      const url = await service.app.listen({ port: 0, host: '127.0.0.1' });
      await use({ url, control: service.control, telemetry: service.telemetry });
      await service.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fake }, use) => {
    await use(fake.url);
  },
  resetFake: [
    async ({ fake }, use) => {
      fake.control.clearLog();
      fake.control.clearFaults();
      fake.telemetry.length = 0;
      await use();
    },
    { auto: true },
  ],
  // Every screen a test photographs is also checked by axe, colour contrast left out because
  // the palette is the maker's. The page is copied when photographed and checked after the
  // test, so the check never slows the steps a test times.
  audit: [
    async ({ page, browser }, use, testInfo) => {
      const copies: { where: string; html: string }[] = [];
      const shoot = page.screenshot.bind(page);
      page.screenshot = async (options) => {
        // the runner's own picture of a failure is no screen the test chose
        if (!options?.path?.includes('test-failed')) copies.push({ where: options?.path ?? testInfo.title, html: await pageCopy(page) });
        return shoot(options);
      };
      await use();
      if (copies.length === 0 || testInfo.status !== testInfo.expectedStatus) return;
      const context = await browser.newContext({ viewport: page.viewportSize() ?? { width: 390, height: 844 } });
      const checker = await context.newPage();
      const found: string[] = [];
      try {
        for (const { where, html } of copies) {
          await checker.setContent(html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, ''), { waitUntil: 'domcontentloaded' });
          found.push(...(await auditPage(checker, where)));
        }
      } finally {
        await context.close();
      }
      expect(found, 'serious accessibility violations').toEqual([]);
    },
    { auto: true },
  ],
});

/**
 * The page's markup with its style rules written out: the style sheets are filled through the
 * CSS object model, which the markup alone leaves empty, and without them hidden screens and
 * scrolled-off rows would be checked as shown.
 */
async function pageCopy(page: Page): Promise<string> {
  return page.evaluate(() => {
    const rules = [...document.styleSheets]
      .map((sheet) => {
        try {
          return [...sheet.cssRules].map((rule) => rule.cssText).join('\n');
        } catch {
          return '';
        }
      })
      .join('\n');
    const root = document.documentElement.cloneNode(true) as HTMLElement;
    for (const node of root.querySelectorAll('style, link[rel="stylesheet"]')) node.remove();
    const style = document.createElement('style');
    style.textContent = rules;
    (root.querySelector('head') ?? root).append(style);
    return `<!DOCTYPE html>${root.outerHTML}`;
  });
}

/** Critical and serious axe violations on the page as it is now, one line per rule. */
export async function auditPage(page: Page, where: string): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${where}: ${v.id} (${v.impact}) ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(', ')}`,
    );
}

export { expect };

/** Opens the app as the given edition; `storage` entries are written before the page loads. */
export async function openApp(page: Page, appId: string, storage: Record<string, string> = {}, query = ''): Promise<void> {
  if (Object.keys(storage).length > 0) {
    await page.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  await page.goto(`/?appId=${encodeURIComponent(appId)}${query}`);
}

export const EDITIONS = [
  { key: 'dvplus', appId: 'com.j6learning.dvmobile', name: 'Drevolt Plus', frenchOnly: false },
  { key: 'vk', appId: 'com.j6learning.vkmobile', name: 'Lumerin Veskel', frenchOnly: true },
  { key: 'nrv', appId: 'com.j6learning.nrvmobile', name: 'Lumerin', frenchOnly: false },
  { key: 'vkzv', appId: 'com.arvelin.vkmobile', name: 'Arvelin Veskel', frenchOnly: true },
  { key: 'dvzv', appId: 'com.arvelin.dvmobile', name: 'Arvelin Langues', frenchOnly: false },
  { key: 'nrvzv', appId: 'com.arvelin.nrvmobile', name: 'Arvelin Français', frenchOnly: false },
  { key: 'ostilde', appId: 'com.arvelin.ostilde', name: 'Ostilde', frenchOnly: true },
  { key: 'kalvio', appId: 'com.j6learning.kalvio', name: 'Kalvio Coach', frenchOnly: false },
] as const;

/** redux-persist's form of a saved slice entry: each field JSON-encoded once more. */
export function savedEntry(fields: Record<string, unknown>): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(fields)) out[k] = JSON.stringify(v);
  out._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(out);
}

/** The device entries of a signed-in user: the key in the secure store, the rest saved. */
export function signedIn(account: { appKey: string; email: string; products: readonly number[] }): Record<string, string> {
  return {
    'j6.secure.appKey': account.appKey,
    'persist:user': savedEntry({ email: account.email }),
    'persist:product': savedEntry({ activeProductCode: account.products[0] ?? 0 }),
  };
}

/** The first screen of a signed-out user, whichever edition draws it. */
export function firstScreen(page: Page) {
  return page
    .locator(
      ['kalvio-onboarding', 'kalvio-onboarding-cobranded', 'onboarding-nq', 'onboarding-product', 'onboarding-tour', 'onboarding-osti']
        .map((id) => `[data-testid="${id}"]`)
        .join(', '),
    )
    .first();
}

/** Service requests the fake received, optionally only those to one path. */
export function requestsTo(fake: FakeHandle, path?: string) {
  return fake.control.log.filter((r) => path === undefined || r.path === path);
}

/**
 * Resizes the window (195×422 is a 390×844 phone window zoomed to 200 %) and lists what is then
 * cut off: a visible text, control or named picture of the screen in view that reaches past the
 * window's sides or is cut by a box that clips it, with no scroller to reach the rest. One line
 * per box, at most 20.
 */
export async function overflowAfterResize(page: Page, width: number, height: number): Promise<string[]> {
  await page.setViewportSize({ width, height });
  // two frames: the resize event, then the layout it causes
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => {
    const limit = document.documentElement.clientWidth;
    const out: string[] = [];
    const ownText = (el: Element) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
    /** What of `r` is cut off and out of reach: 'x', 'y' or ''. */
    const cut = (el: Element, r: DOMRect): string => {
      let pastSides = r.left < -1 || r.right > limit + 1;
      let pastEnds = false;
      // past a scroller, only the part of `r` in the scroller's view can be cut by the boxes around it
      let { left, right, top, bottom } = r;
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        const b = p.getBoundingClientRect();
        const scrollsX = s.overflowX === 'auto' || s.overflowX === 'scroll';
        const scrollsY = s.overflowY === 'auto' || s.overflowY === 'scroll';
        if (scrollsX) [pastSides, left, right] = [false, Math.max(left, b.left), Math.min(right, b.right)];
        if (scrollsY) [pastEnds, top, bottom] = [false, Math.max(top, b.top), Math.min(bottom, b.bottom)];
        // scrolled out of view: the scroller reaches it
        if (left >= right || top >= bottom) return '';
        if (s.overflowX !== 'visible' && !scrollsX) {
          // wholly outside a clipping box: hidden on purpose (a page of a carousel, a slid-out banner)
          if (right <= b.left + 1 || left >= b.right - 1 || bottom <= b.top + 1 || top >= b.bottom - 1) return '';
          if (left < b.left - 1 || right > b.right + 1) pastSides = true;
        }
        if (s.overflowY !== 'visible' && !scrollsY && (top < b.top - 1 || bottom > b.bottom + 1)) pastEnds = true;
      }
      return pastSides ? 'x' : pastEnds ? 'y' : '';
    };
    // what a reader needs: texts, controls and named pictures (a backdrop may overhang)
    const matters = (el: Element) =>
      ownText(el) || el.matches('button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="img"][aria-label]');
    for (const root of document.querySelectorAll('main, nav, [role="dialog"]')) {
      if (root.closest('[inert], [aria-hidden="true"]')) continue;
      for (const el of root.querySelectorAll('*')) {
        if (el.closest('[inert], [aria-hidden="true"]')) continue;
        const r = el.getBoundingClientRect();
        if (!matters(el) || r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const how = cut(el, r);
        if (!how) continue;
        const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30);
        out.push(
          `${el.tagName.toLowerCase()} "${id}" cut ${how === 'x' ? 'at the sides' : 'at top or bottom'}: ${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)} in ${limit}`,
        );
        if (out.length >= 20) return out;
      }
    }
    return out;
  });
}
