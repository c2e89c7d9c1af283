// Speed benchmark in headless Chromium at 390x844, side by side in one run with a bare
// react-native-web page (the floor) and react-native-web's own FlatList with plain rows (what the
// list itself costs). For each build given (default dist/, a test build:
// `npm run build:test`):
//   - the chat list under the real store (?harness=chat): a 1,000-message history, then 20
//     coach messages added one at a time, 100 ms apart; main-thread time of each addition from
//     the update to the frame that draws it plus the frame after (layout callbacks, animation
//     frames), and of the whole cycle to the next addition; long tasks while adding and while
//     scrolling the whole history; the same at a 4x CPU slowdown; then, at a new start of the
//     page, the time the app takes to restore the chat it saved;
//   - the first coach message of a signed-in coach user, from navigation, and when its text
//     shows in its faces;
//   - the JavaScript loaded before it, gzip.
// Main-thread time is the renderer's own task time (CDP Performance.getMetrics), so the bare
// page's figure is the method's floor. Each figure is the median of BENCH_RUNS runs (5).
//
//   npm run bench [-- <build dir> ...]   (CHROMIUM_PATH picks the browser, else chromium on PATH)
// Functions handed to page.evaluate / addInitScript run in the page, with its globals.
/* global window, document, performance, URL, localStorage, requestAnimationFrame, setTimeout, MessageChannel, MutationObserver, PerformanceObserver */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HISTORY = 1000;
const APPENDS = 20;
const GAP_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LONG_TASK_MS = 50;
// BENCH_LATENCY_MS=<ms>: each service request of the start-up run waits that long first, as
// on a phone's network, so that requests made one after another show in the figure
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 0);
const SERVICE_PATH = /^\/(m\/20|t\/m\/20|api\/v[123]|t\/api)\//;
const BARE_ORIGIN = 'http://bare.bench.test';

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

const COACH_TEXTS = [
  'What did you do after that?',
  'Nice! Where did you go after that, and who was with you?',
  'Good try. We say "I went to the market", not "I have gone to the market", when we tell what happened yesterday. Can you tell me what you bought there?',
  'That sounds like a lovely afternoon. What was the weather like, and did you stay outside until the evening or go home early because of the rain?',
];
const LEARNER_TEXTS = [
  'Yes.',
  'I went to the market with my sister.',
  'We bought apples, bread and some cheese, and then we had a coffee on the square near the church.',
];

/** A long conversation, oldest first: coach and learner in turn over ten days and sessions. */
function history(origin) {
  const start = Date.UTC(2025, 0, 1, 9);
  return Array.from({ length: HISTORY }, (_, n) => {
    const id = 800000 + n;
    const coach = n % 2 === 0;
    const texts = coach ? COACH_TEXTS : LEARNER_TEXTS;
    const record = {
      id,
      role: coach ? 'assistant' : 'user',
      content_type: 'text',
      message: `${n}: ${texts[(n >> 1) % texts.length]}`,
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

// Runs in the page before the app: notes long tasks, the first drawn row and when its text
// shows (a text waits for its faces: the browser fetches a face when a text first draws with it).
// It says so on the console: waiting with page.waitForFunction would have Playwright inject its
// own script into the page in the middle of the start being measured.
function watchPage() {
  const w = window;
  w.__bench = { longTasks: [], firstRowPaintedAt: null, firstRowReadableAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const afterFrame = (then) => requestAnimationFrame(() => setTimeout(then, 0));
  new MutationObserver((_records, observer) => {
    if (!document.querySelector('[data-testid="chat-row"]')) return;
    afterFrame(() => {
      w.__bench.firstRowPaintedAt = performance.now();
      console.debug('bench: first row');
      void document.fonts.ready.then(() =>
        afterFrame(() => {
          w.__bench.firstRowReadableAt = performance.now();
          console.debug('bench: first row readable');
        }),
      );
    });
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (v, digits = 1) => (Number.isFinite(v) ? v.toFixed(digits) : '–');

/**
 * Builds one of the benchmark's own pages into a temporary folder: the bare page's shell with the
 * given entry (the bare page, the plain list), each a bundle of its own.
 */
async function buildPage(entry) {
  const { build } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const outDir = mkdtempSync(path.join(tmpdir(), 'j6-bench-page-'));
  await build({
    configFile: false,
    logLevel: 'silent',
    root: path.join(root, 'scripts/bench-bare'),
    plugins: [react(), { name: 'bench-entry', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('./main.mjs', `./${entry}`) } }],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Resolves when the page logs this bench line. */
function logged(page, text, timeout) {
  return page.waitForEvent('console', { predicate: (message) => message.text() === text, timeout });
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function newPage(browser, { storage, cpu }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
  const page = await context.newPage();
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  await page.addInitScript(watchPage);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const SIGNED_IN = {
  'j6.secure.appKey': 'ak-kalvio-0001',
  'persist:user': savedEntry({ email: 'camille@example.test' }),
  'persist:product': savedEntry({ activeProductCode: 1185 }),
};

/** One run of the list: history, additions, scrolling. */
async function listRun(browser, url, { cpu, messages, bare }) {
  const { context, page, cdp } = await newPage(browser, { storage: bare ? undefined : SIGNED_IN, cpu });
  try {
    if (messages) {
      await page.route('**/t/api/v3/tobrel/threads/*/messages?current_session_only=true', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ messages }) }),
      );
    }
    await page.goto(url);
    await page.waitForFunction(() => window.__bench.firstRowPaintedAt !== null, null, { timeout: 120_000 });
    await page.waitForTimeout(1000);
    const appendFrom = await page.evaluate(() => performance.now());
    const perAppend = [];
    const perCycle = [];
    for (let i = 0; i < APPENDS; i += 1) {
      const t0 = await taskMs(cdp);
      // the update, the frame that draws it, and the frame after (its layout callbacks and
      // the animation's first frames), then a task after that frame
      await page.evaluate(async () => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const task = () =>
          new Promise((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = resolve;
            channel.port2.postMessage(0);
          });
        document.querySelector('[data-testid="harness-append"]').click();
        await frame();
        await task();
        await frame();
        await task();
      });
      const t1 = await taskMs(cdp);
      await page.waitForTimeout(GAP_MS);
      const t2 = await taskMs(cdp);
      perAppend.push(t1 - t0);
      perCycle.push(t2 - t0);
    }
    const appendTo = await page.evaluate(() => performance.now());

    let scrollFrom = appendTo;
    let scrollTo = appendTo;
    if (!bare) {
      const list = await page.getByTestId('chat-list').boundingBox();
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      scrollFrom = await page.evaluate(() => performance.now());
      // to the oldest end and back, a screen at a time
      for (const dy of [-700, 700]) {
        for (let i = 0; i < 150; i += 1) {
          await page.mouse.wheel(0, dy);
          await page.waitForTimeout(40);
        }
      }
      scrollTo = await page.evaluate(() => performance.now());
    }
    const longTasks = await page.evaluate(() => window.__bench.longTasks);
    const restore = bare || cpu > 1 ? NaN : await restoreMs(page);
    const count = (from, to) => longTasks.filter((t) => t.duration > LONG_TASK_MS && t.start >= from && t.start <= to).length;
    return {
      perAppend: median(perAppend),
      perCycle: median(perCycle),
      appendLong: count(appendFrom, appendTo),
      scrollLong: bare ? NaN : count(scrollFrom, scrollTo),
      restore,
    };
  } finally {
    await context.close();
  }
}

/**
 * A new start of the page with the chat it saved (the history and the additions): the time the
 * app takes to restore it from its saved text, as it notes it in the performance timeline.
 */
async function restoreMs(page) {
  await page.waitForFunction(() => (localStorage.getItem('persist:chat') ?? '').length > 100_000, null, { timeout: 30_000 });
  await page.reload();
  await page.waitForFunction(() => window.__bench.firstRowPaintedAt !== null, null, { timeout: 120_000 });
  return page.evaluate(() => performance.getEntriesByName('restore persist:chat')[0]?.duration ?? NaN);
}

/** The first coach message of a signed-in coach user, and the JavaScript loaded by then. */
async function startRun(browser, origin, dist) {
  const { context, page } = await newPage(browser, { storage: SIGNED_IN, cpu: 1 });
  try {
    if (LATENCY_MS > 0) {
      await page.route(
        (url) => SERVICE_PATH.test(url.pathname),
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
          await route.continue();
        },
      );
    }
    const readable = logged(page, 'bench: first row readable', 120_000);
    await page.goto(`${origin}/?appId=com.j6learning.kalvio`);
    await readable;
    const { at, readableAt, scripts } = await page.evaluate(() => ({
      at: window.__bench.firstRowPaintedAt,
      readableAt: window.__bench.firstRowReadableAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__bench.firstRowPaintedAt && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    }));
    let gzip = 0;
    for (const file of new Set(scripts)) {
      const local = path.join(dist, decodeURIComponent(file));
      if (existsSync(local)) gzip += gzipSync(readFileSync(local)).length;
    }
    return { firstMessage: at, firstReadable: readableAt, jsGzipKb: gzip / 1000, jsChunks: new Set(scripts).size };
  } finally {
    await context.close();
  }
}

async function bareStartRun(browser, bareDir) {
  const { context, page } = await newPage(browser, { cpu: 1 });
  try {
    await routeBare(page, bareDir);
    const painted = logged(page, 'bench: first row', 60_000);
    await page.goto(`${BARE_ORIGIN}/index.html`);
    await painted;
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? window.__bench.firstRowPaintedAt);
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname),
    );
    let gzip = 0;
    for (const file of new Set(scripts)) gzip += gzipSync(readFileSync(path.join(bareDir, file))).length;
    return { firstMessage: fcp, firstReadable: fcp, jsGzipKb: gzip / 1000, jsChunks: new Set(scripts).size };
  } finally {
    await context.close();
  }
}

/** Serves the bare page's files to a page or context. */
async function routeBare(target, bareDir) {
  await target.route(`${BARE_ORIGIN}/**`, (route) => {
    const file = path.join(bareDir, new URL(route.request().url()).pathname);
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.css') ? 'text/css' : 'text/html';
    return existsSync(file) ? route.fulfill({ status: 200, contentType: type, body: readFileSync(file) }) : route.fulfill({ status: 404 });
  });
}

async function bareListRun(browser, bareDir, cpu) {
  // listRun opens its own context: serve the bare page in every context it opens
  const withBare = {
    newContext: async (options) => {
      const context = await browser.newContext(options);
      await routeBare(context, bareDir);
      return context;
    },
  };
  return listRun(withBare, `${BARE_ORIGIN}/index.html`, { cpu, bare: true });
}

function summarise(runs) {
  const keys = Object.keys(runs[0]);
  return Object.fromEntries(keys.map((k) => [k, median(runs.map((r) => r[k]))]));
}

async function main() {
  const dists = (process.argv.slice(2).length ? process.argv.slice(2) : ['dist']).map((d) => path.resolve(d));
  for (const dist of dists) {
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} is missing: run \`npm run build:test\` first`);
  }
  const { buildFakeService } = await tsImport('../fake-service/server.ts', import.meta.url);
  const bareDir = await buildPage('main.mjs');
  const flatDir = await buildPage('plainList.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  // every build's service stays up and the runs go round the builds, so that on a shared
  // machine each column sees the same loads
  const services = [];
  const columns = [];
  try {
    for (const dist of dists) {
      const service = await buildFakeService({ distDir: dist });
      const origin = await service.app.listen({ port: 0, host: '127.0.0.1' });
      services.push(service);
      columns.push({ name: path.basename(dist), dist, origin, messages: history(origin), normal: [], slow: [], start: [] });
    }
    const flat = { name: 'plain FlatList', normal: [], slow: undefined, start: undefined, bare: true };
    const bare = { name: 'bare page', normal: [], slow: undefined, start: [], bare: true };
    for (let run = 0; run < RUNS; run += 1) {
      for (const column of columns) {
        const url = `${column.origin}/?appId=com.j6learning.kalvio&harness=chat`;
        column.normal.push(await listRun(browser, url, { cpu: 1, messages: column.messages }));
        column.slow.push(await listRun(browser, url, { cpu: 4, messages: column.messages }));
        column.start.push(await startRun(browser, column.origin, column.dist));
      }
      flat.normal.push(await bareListRun(browser, flatDir, 1));
      bare.normal.push(await bareListRun(browser, bareDir, 1));
      bare.start.push(await bareStartRun(browser, bareDir));
    }
    for (const column of columns) {
      column.normal = summarise(column.normal);
      column.slow = summarise(column.slow);
      column.start = summarise(column.start);
    }
    columns.push({ ...flat, normal: summarise(flat.normal) });
    columns.push({ ...bare, normal: summarise(bare.normal), start: summarise(bare.start) });
  } finally {
    for (const service of services) await service.app.close();
    await browser.close();
    for (const dir of [bareDir, flatDir]) rmSync(dir, { recursive: true, force: true });
  }

  const bare = columns.at(-1);
  const rows = [
    ['main-thread ms per append, update to the frame that draws it and the frame after', (c) => fmt(c.normal.perAppend), '≤ 8'],
    ['main-thread ms of one message cycle (append to next append)', (c) => fmt(c.normal.perCycle), '≤ 16'],
    [
      'long tasks > 50 ms, appending / scrolling the whole history',
      (c) => (c.bare ? fmt(c.normal.appendLong, 0) : `${fmt(c.normal.appendLong, 0)} / ${fmt(c.normal.scrollLong, 0)}`),
      '0 / 0',
    ],
    ['the same at 4x CPU slowdown', (c) => (c.slow ? `${fmt(c.slow.appendLong, 0)} / ${fmt(c.slow.scrollLong, 0)}` : '–'), '0 / ≤ 10'],
    ['main-thread ms per append at 4x CPU slowdown', (c) => (c.slow ? fmt(c.slow.perAppend) : '–'), '–'],
    [`ms to restore the saved chat (${HISTORY + APPENDS} messages) at a new start`, (c) => fmt(c.normal.restore), '≤ 10'],
    [
      'first coach message, ms from navigation (bare page: first content)',
      (c) =>
        !c.start
          ? '–'
          : c.bare
            ? fmt(c.start.firstMessage, 0)
            : `${fmt(c.start.firstMessage, 0)} (${fmt(c.start.firstMessage / bare.start.firstMessage, 1)}x bare)`,
      '≤ 2x bare',
    ],
    [
      'the same, its text drawn in its faces',
      (c) => (c.bare ? '–' : `${fmt(c.start.firstReadable, 0)} (${fmt(c.start.firstReadable / bare.start.firstMessage, 1)}x bare)`),
      '–',
    ],
    ['JS loaded by then, gzip kB (chunks)', (c) => (c.start ? `${fmt(c.start.jsGzipKb, 0)} (${fmt(c.start.jsChunks, 0)})` : '–'), '≤ 400'],
  ];
  const header = ['figure (median of ' + RUNS + ')', ...columns.map((c) => c.name), 'goal'];
  const table = [header, ...rows.map(([label, cell, goal]) => [label, ...columns.map(cell), goal])];
  const widths = header.map((_, i) => Math.max(...table.map((r) => String(r[i]).length)));
  const line = (r) => `| ${r.map((v, i) => String(v).padEnd(widths[i])).join(' | ')} |`;
  console.log(`Chromium 390x844, ${HISTORY}-message history, ${APPENDS} coach messages ${GAP_MS} ms apart; a loaded machine makes every figure noisy`);
  if (LATENCY_MS > 0) console.log(`start-up run: ${LATENCY_MS} ms before each service answer`);
  console.log(line(table[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of table.slice(1)) console.log(line(r));
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
