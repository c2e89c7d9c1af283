// Measures the chat list in headless Chromium: a 1,000-message history is drawn, then 20 coach
// messages are added one by one. Prints the time to the first draw of the history, the
// main-thread time of each addition (median and worst) and the long tasks seen while
// scrolling. Builds nothing: build the test build (`npm run build:test`) first.
//
//   npm run bench            (CHROMIUM_PATH picks the browser, else chromium on PATH)
// Functions handed to page.evaluate / addInitScript run in the page, with its globals.
/* global window, document, performance, localStorage, requestAnimationFrame, setTimeout, MessageChannel, MutationObserver, PerformanceObserver */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const HISTORY = 1000;
const APPENDS = 20;
const FRAME_MS = 16;
const LONG_TASK_MS = 50;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

/** redux-persist's form of a saved slice entry. */
function savedEntry(fields) {
  const out = {};
  for (const [k, v] of Object.entries(fields)) out[k] = JSON.stringify(v);
  out._persist = JSON.stringify({ version: 1, rehydrated: true });
  return JSON.stringify(out);
}

/** A long conversation, oldest first: coach and learner in turn over ten days and sessions. */
function history(origin) {
  const start = Date.UTC(2025, 0, 1, 9);
  return Array.from({ length: HISTORY }, (_, n) => {
    const id = 800000 + n;
    const coach = n % 2 === 0;
    const record = {
      id,
      role: coach ? 'assistant' : 'user',
      content_type: 'text',
      message: coach ? `Coach line ${n}: what did you do after that, and how did it feel?` : `Learner line ${n}: I went to the market with my sister.`,
      date_created: new Date(start + Math.floor(n / 100) * 86_400_000 + (n % 100) * 60_000).toISOString(),
      session_number: 1 + Math.floor(n / 100),
      activity_number: 1 + Math.floor((n % 100) / 25),
    };
    if (n % 100 === 0) record.start_of_session = true;
    if (n % 100 === 99) record.end_of_session = true;
    if (coach) record.translation_url = `${origin}/t/api/v3/tobrel/messages/${id}/translation`;
    if (coach && n % 8 === 0) record.audio_url = `${origin}/t/api/v3/tobrel/messages/${id}/audio`;
    if (!coach) record.correction = { show_correction: n % 3 === 0, show_bravo: n % 3 === 1, corrections_data: [] };
    return record;
  });
}

// Runs in the page before the app: notes long tasks and the first drawn row.
function watchPage() {
  const w = window;
  w.__bench = { longTasks: [], firstRowAt: null, firstRowPaintedAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-testid="chat-row"]')) return;
    w.__bench.firstRowAt = performance.now();
    requestAnimationFrame(() => setTimeout(() => (w.__bench.firstRowPaintedAt = performance.now()), 0));
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

async function main() {
  if (!existsSync(path.join(dist, 'index.html'))) throw new Error('dist/ is missing: run `npm run build` first');
  const { buildFakeService } = await tsImport('../fake-service/server.ts', import.meta.url);
  const service = await buildFakeService({ distDir: dist });
  const origin = await service.app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    const storage = {
      'j6.secure.appKey': 'ak-kalvio-0001',
      'persist:user': savedEntry({ email: 'camille@example.test' }),
      'persist:product': savedEntry({ activeProductCode: 1185 }),
    };
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
    await page.addInitScript(watchPage);
    const messages = history(origin);
    await page.route('**/t/api/v3/tobrel/threads/*/messages?current_session_only=true', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ messages }) }),
    );

    await page.goto(`${origin}/?appId=com.j6learning.kalvio&harness=chat`);
    await page.waitForFunction(() => window.__bench.firstRowPaintedAt !== null, null, { timeout: 30_000 });
    const firstDraw = await page.evaluate(() => {
      const response = performance.getEntriesByType('resource').find((e) => e.name.includes('current_session_only'));
      return { fromStart: window.__bench.firstRowPaintedAt, fromResponse: window.__bench.firstRowPaintedAt - (response?.responseEnd ?? 0) };
    });

    // Each addition: the main thread's time from the press to the end of the work it causes
    // (the next macrotask after the commit), and to the next frame.
    const appends = await page.evaluate(
      async ({ count }) => {
        const button = document.querySelector('[data-testid="harness-append"]');
        const nextTask = () =>
          new Promise((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(0);
          });
        const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
        const out = [];
        for (let i = 0; i < count; i += 1) {
          const rows = document.querySelectorAll('[data-testid="chat-row"]').length;
          const t0 = performance.now();
          button.click();
          const [work, frame] = await Promise.all([nextTask(), nextFrame()]);
          out.push({ work: work - t0, frame: frame - t0, rows });
          // the next reply comes after the entry animation, as replies do
          await new Promise((resolve) => setTimeout(resolve, 400));
        }
        return out;
      },
      { count: APPENDS },
    );

    // Scroll the whole history towards the oldest end and back, a screen at a time.
    const list = await page.getByTestId('chat-list').boundingBox();
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const scrollFrom = await page.evaluate(() => performance.now());
    for (let i = 0; i < 60; i += 1) {
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(50);
    }
    for (let i = 0; i < 60; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(50);
    }
    const scrollTo = await page.evaluate(() => performance.now());
    const { longTasks, rowsMounted, scrolled } = await page.evaluate(() => ({
      longTasks: window.__bench.longTasks,
      rowsMounted: document.querySelectorAll('[data-testid="chat-row"]').length,
      scrolled: document.querySelector('[data-testid="chat-list"]')?.scrollHeight ?? 0,
    }));
    const scrollingTasks = longTasks.filter((t) => t.start >= scrollFrom && t.start <= scrollTo);

    const work = appends.map((a) => a.work);
    const frames = appends.map((a) => a.frame);
    console.log(`chat list benchmark: ${HISTORY} messages, ${APPENDS} coach messages added (Chromium, 390x844)`);
    console.log(`first draw of the history: ${ms(firstDraw.fromStart)} after navigation start, ${ms(firstDraw.fromResponse)} after the history arrived`);
    console.log(`main-thread time per addition: median ${ms(median(work))}, worst ${ms(Math.max(...work))} (aim: median under ${FRAME_MS} ms)`);
    console.log(`press to next frame: median ${ms(median(frames))}, worst ${ms(Math.max(...frames))}`);
    console.log(`rows mounted after scrolling: ${rowsMounted} of ${HISTORY + APPENDS} (scroll height ${scrolled} px)`);
    const worstScroll = scrollingTasks.reduce((max, t) => Math.max(max, t.duration), 0);
    console.log(
      `long tasks while scrolling: ${scrollingTasks.length}${scrollingTasks.length ? `, longest ${ms(worstScroll)}` : ''} (aim: none over ${LONG_TASK_MS} ms)`,
    );
    const ok = median(work) < FRAME_MS && worstScroll <= LONG_TASK_MS;
    console.log(ok ? 'within the aims' : 'OUTSIDE the aims');
  } finally {
    await browser.close();
    await service.app.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
