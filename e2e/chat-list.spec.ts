import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { FAILURE_TEXT } from '../fake-service/fixtures/coach';
import { expect, requestsTo, signedIn, test } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
const coach = found;

const SHOTS = 'test-results/chat-list';
const THREAD_MESSAGES = '/t/api/v3/tobrel/threads/42/messages';

/** The list's test page as the signed-in coach user (thread 42: 120 messages, 6 in the session). */
async function openHarness(page: Page) {
  const storage = signedIn(coach);
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('__seeded', '1');
  }, storage);
  await page.goto('/?appId=com.j6learning.kalvio&harness=chat');
}

/** Drags the list towards its older end by the mouse wheel. */
async function scrollTowardsOlder(page: Page) {
  const list = page.getByTestId('chat-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -4000);
}

test('the list pages older history in when scrolled to the top, and shows a failed reply as the error bubble', async ({ page, fake }) => {
  test.setTimeout(60_000);
  await openHarness(page);

  // The current session: six messages, the newest at the bottom, with their bands and labels.
  await expect(page.getByText('I cooked pasta yesterday.').last()).toBeVisible();
  await expect(page.getByTestId('chat-row')).toHaveCount(6);
  await expect(page.getByTestId('day-separator')).toHaveText('Wednesday, January 1, 2025');
  expect(requestsTo(fake, THREAD_MESSAGES).at(-1)?.query).toEqual({ current_session_only: 'true' });
  await expect(page.getByTestId('session-started')).toHaveText('Session 5 started');
  // near the newest message there is no way back to offer
  await expect(page.getByTestId('scroll-to-newest')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/01-session.png` });

  // Scrolled to the top: the page before the oldest listed message (420115) is asked for.
  await scrollTowardsOlder(page);
  await expect.poll(() => requestsTo(fake, THREAD_MESSAGES).some((r) => r.query.before_idtobrel_chat_message === '420115')).toBe(true);
  const older = requestsTo(fake, THREAD_MESSAGES).find((r) => r.query.before_idtobrel_chat_message === '420115');
  expect(older?.query).toEqual({ limit: '50', before_idtobrel_chat_message: '420115' });
  // The page lands above the session without moving what the learner was reading.
  await expect(page.getByTestId('session-started')).toHaveText('Session 5 started');
  await expect.poll(async () => page.getByTestId('activity-separator').count()).toBeGreaterThan(2);
  await page.screenshot({ path: `${SHOTS}/02-older-page.png` });

  // More than a screen up, the way back to the newest message shows; a tap goes back there.
  // (A wheel turn goes as far as the rows drawn so far: the learner turns it again.)
  const back = page.getByTestId('scroll-to-newest');
  await expect(async () => {
    await scrollTowardsOlder(page);
    await expect(back).not.toHaveAttribute('aria-disabled', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await back.click();
  await expect.poll(() => page.getByTestId('chat-list').evaluate((list) => list.scrollTop)).toBe(0);
  await expect(back).toHaveAttribute('aria-disabled', 'true');

  // A reply that fails with HTTP 500 shows the service's error text in the error bubble.
  await page.getByTestId('message-input').fill('#failure hello');
  await page.getByTestId('send-button').click();
  const bubble = page.getByTestId('info-bubble-error');
  await expect(bubble).toHaveText(FAILURE_TEXT);
  // the learner's message has slid in and the bubble faded in (150 and 300 ms)
  await expect(bubble).toHaveCSS('opacity', '1');
  expect(
    requestsTo(fake, THREAD_MESSAGES)
      .filter((r) => r.method === 'POST')
      .at(-1)?.body,
  ).toEqual({ message: '#failure hello', input_method: 'written-text' });
  await page.screenshot({ path: `${SHOTS}/03-error-bubble.png` });
  // It goes after its 3.5 s (plus the fades).
  await expect(bubble).toHaveCount(0, { timeout: 6000 });
});

const COACH_TEXTS = [
  'What did you do after that?',
  'Nice! Where did you go after that, and who was with you?',
  'Good try. We say "I went to the market", not "I have gone to the market", when we tell what happened yesterday. Can you tell me what you bought there?',
];
const LEARNER_TEXTS = [
  'Yes.',
  'I went to the market with my sister.',
  'We bought apples, bread and some cheese, and then we had a coffee on the square near the church.',
];

/** A session far longer than the list's window, oldest first, in turns of every length. */
function longSession(count: number) {
  return Array.from({ length: count }, (_, n) => {
    const id = 700000 + n;
    const coach = n % 2 === 0;
    const texts = coach ? COACH_TEXTS : LEARNER_TEXTS;
    return {
      id,
      role: coach ? 'assistant' : 'user',
      content_type: 'text',
      message: `${coach ? 'Question' : 'Answer'} ${n}: ${texts[(n >> 1) % texts.length] ?? ''}`,
      date_created: new Date(Date.UTC(2025, 0, 1, 9, 0, n)).toISOString(),
      session_number: 5,
      activity_number: 1 + Math.floor(n / 25),
      ...(coach ? { translation_url: `/t/api/v3/tobrel/messages/${id}/translation` } : {}),
    };
  });
}

test("what a row draws beyond its cell, the session band's ends or a bubble's tail, is shown", async ({ page }) => {
  await openHarness(page);
  await expect(page.getByTestId('chat-row')).toHaveCount(6);
  for (const part of [page.getByTestId('session-started'), page.getByTestId('user-message').last()]) {
    // the strip of the part (or of its drawing) beside its cell, as drawn and with it hidden
    const strip = await part.evaluate(async (node) => {
      let cell: Element = node;
      while (cell.parentElement?.parentElement && !cell.parentElement.parentElement.matches('[data-testid="chat-list"]')) cell = cell.parentElement;
      // the row in place, its entry over
      const entries = cell.getAnimations({ subtree: true }).filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(entries.map((a) => a.finished));
      const box = cell.getBoundingClientRect();
      const beyond = [node, ...node.querySelectorAll('svg')].find((el) => {
        const own = el.getBoundingClientRect();
        return own.left < box.left - 2 || own.right > box.right + 2;
      });
      if (!beyond) return null;
      beyond.setAttribute('data-beyond', '');
      const own = beyond.getBoundingClientRect();
      const left = own.left < box.left;
      // in view as it is: a scroll to the top would bring an older page in above it
      const top = Math.max(own.top, 0);
      return { x: left ? own.left : box.right, y: top, width: left ? box.left - own.left : own.right - box.right, height: own.bottom - top };
    });
    if (!strip) throw new Error('nothing of the row reaches beyond its cell');
    const beyond = page.locator('[data-beyond]');
    const shown = await page.screenshot({ clip: strip });
    await beyond.evaluate((node) => ((node as HTMLElement).style.visibility = 'hidden'));
    const hidden = await page.screenshot({ clip: strip });
    await beyond.evaluate((node) => {
      (node as HTMLElement).style.visibility = '';
      node.removeAttribute('data-beyond');
    });
    expect(shown.equals(hidden)).toBe(false);
  }
});

test('adding messages to a long session draws the new rows only', async ({ page }) => {
  await page.route(`**${THREAD_MESSAGES}?current_session_only=true`, (route) => route.fulfill({ json: { messages: longSession(1000) } }));
  await openHarness(page);
  await expect(page.getByText('Question 998:', { exact: false })).toBeVisible();
  const rows = page.getByTestId('chat-row');
  // the list has filled its window when its rows stop changing
  const settled = async () => {
    const before = await rows.count();
    await page.waitForTimeout(500);
    return before === (await rows.count());
  };
  await expect.poll(settled, { timeout: 20_000 }).toBe(true);

  // the rows drawn from here on, by their text
  await page.evaluate(() => {
    const drawn: string[] = [];
    new MutationObserver((records) => {
      for (const record of records) {
        // a mark for each row dropped
        for (const node of record.removedNodes) {
          if (node instanceof Element && (node.matches('[data-testid="chat-row"]') || node.querySelector('[data-testid="chat-row"]'))) drawn.push('-');
        }
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const rows = node.matches('[data-testid="chat-row"]') ? [node] : [...node.querySelectorAll('[data-testid="chat-row"]')];
          drawn.push(...rows.map((row) => row.textContent ?? ''));
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
    Object.assign(window, { __drawnRows: drawn });
  });
  for (let n = 1; n <= 10; n += 1) {
    // a mark between appends, so that what each one drew is told apart
    await page.evaluate(() => (window as unknown as { __drawnRows: string[] }).__drawnRows.push('|'));
    await page.getByTestId('harness-append').click();
    await expect(page.getByText(`Appended message ${n}:`, { exact: false })).toBeVisible();
  }
  await expect.poll(settled, { timeout: 20_000 }).toBe(true);
  const drawn = await page.evaluate(() => (window as unknown as { __drawnRows: string[] }).__drawnRows);
  expect(drawn.filter((text) => text.startsWith('Appended message'))).toHaveLength(10);
  // the rows drawn stay drawn as messages are added before them: none in view is drawn again,
  // nor one at the window's far edge (at most a batch, 8, that the window was still drawing)
  const oldRows = drawn.filter((text) => text !== '|' && text !== '-' && !text.startsWith('Appended message'));
  expect(oldRows.filter((text) => /(Question|Answer) 99\d:/.test(text))).toEqual([]);
  expect(oldRows.length).toBeLessThanOrEqual(8);
  // the rows pushed past the far edge are dropped a batch at a time, not one at each message
  const dropped = [0];
  for (const mark of drawn) {
    if (mark === '|') dropped.push(0);
    else if (mark === '-') dropped[dropped.length - 1] = (dropped.at(-1) ?? 0) + 1;
  }
  expect(dropped.filter((count) => count > 0 && count < 8)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/04-long-session.png` });
});

for (const [motion, backGoes, entryGoes] of [
  ['no-preference', 'glides', 'slides up into its place as it fades in'],
  ['reduce', 'jumps, with less motion', 'only fades in, with less motion'],
] as const) {
  const openWithMotion = async (page: Page) => {
    await page.emulateMedia({ reducedMotion: motion });
    await openHarness(page);
    await expect(page.getByTestId('chat-row')).toHaveCount(6);
  };

  test(`the way back to the newest message ${backGoes}`, async ({ page }) => {
    await openWithMotion(page);
    const back = page.getByTestId('scroll-to-newest');
    await expect(async () => {
      await scrollTowardsOlder(page);
      await expect(back).not.toHaveAttribute('aria-disabled', 'true', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });

    // where the list is in the very task of the press
    const right = await back.evaluate((button) => {
      (button as HTMLElement).click();
      return document.querySelector('[data-testid="chat-list"]')?.scrollTop;
    });
    if (motion === 'reduce') expect(right).toBe(0);
    else expect(right).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('chat-list').evaluate((list) => list.scrollTop)).toBe(0);
  });

  test(`a message added while the list shows ${entryGoes}`, async ({ page }) => {
    await openWithMotion(page);
    await page.getByTestId('harness-append').click();
    const entry = page.getByTestId('entry-animation').filter({ hasText: 'Appended message' });
    // the entry held half way through, then at its end
    const states = await entry.evaluate((node) => {
      const [run] = node.getAnimations();
      if (!run) return null;
      run.pause();
      const at = (ms: number) => {
        run.currentTime = ms;
        const box = node.getBoundingClientRect();
        return { opacity: Number(getComputedStyle(node).opacity), top: box.top, height: box.height };
      };
      const half = at(75);
      const end = at(150);
      run.finish();
      return { half, end };
    });
    if (!states) throw new Error('the added message has no entry');
    const { half, end } = states;
    expect(half.opacity).toBeCloseTo(0.5, 2);
    expect(end.opacity).toBe(1);
    if (motion === 'reduce') expect(half.top).toBe(end.top);
    // half of its height and a margin below its place
    else expect(half.top - end.top).toBeGreaterThan(end.height / 2);
    await expect(entry).toHaveCSS('opacity', '1');
  });
}
