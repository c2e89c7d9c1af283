/*
 * Gives the coach edition replies of the wrong shape and checks that its screen stays usable. Each
 * test replaces a reply through a fault on the fake service, opens the app as the same signed-in
 * learner, and reads the outcome from the screen, in two tests from the fake's logs as well. The
 * order matters: faults on what the start-up reads are set before the app opens, while the one on
 * sending a message is set once the input shows.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, signedIn, test } from './fixtures';

const coach = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!coach) throw new Error('the coach test account is missing');

const SESSION = '/t/api/v3/tobrel/threads/42/messages';
/**
 * Timestamps one second apart keep the records in order: `at(4)` gives 2025-01-01T09:00:04.000Z.
 */
const at = (s: number) => new Date(Date.UTC(2025, 0, 1, 9, 0, s)).toISOString();

test('a session holding odd records draws the rest, and media on another origin plays without the app key', async ({ page, fake }) => {
  // An init script runs before the page's own scripts, so it must be added before `openApp` for
  // the wrapper to be in place when the app first plays something.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` stays empty until the browser has chosen a source, hence the fallback to
      // `src`. The original `play` is still called and its promise returned, so playback itself
      // does not change.
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  const base = { content_type: 'text', session_number: 5, activity_number: 1 };
  // Method and query narrow the fault to reading the current session. The odd records sit between
  // two good ones, so a reader that stopped at the first bad record would lose the last message.
  fake.control.setFault({
    path: SESSION,
    method: 'GET',
    query: { current_session_only: 'true' },
    kind: 'body',
    body: {
      messages: [
        { ...base, id: 9001, role: 'assistant', message: 'Before the odd ones.', date_created: at(1), start_of_session: true },
        { ...base, id: 9002, role: 'assistant', message: { html: '<b>not a text</b>' }, choices: [null], date_created: at(2) },
        { ...base, id: 9003, role: 'assistant', message: ['a', 'list'], session_number: { n: 1 }, date_created: at(3) },
        null,
        {
          ...base,
          id: 9004,
          role: 'assistant',
          message: 'Listen to this one.',
          audio_url: `${fake.url}/t/api/v3/tobrel/messages/9004/audio-elsewhere`,
          date_created: at(4),
        },
      ],
    },
  });
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));

  await expect(page.getByText('Before the odd ones.')).toBeVisible();
  await expect(page.getByText('Listen to this one.')).toBeVisible();
  // Looked for only after the messages on either side are drawn; this is the text an object would
  // leave if it were turned into a string.
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/hostile-replies/01-odd-session.png' });

  await page.getByTestId('audio-player').last().click();
  await expect.poll(() => fake.control.fileLog.length).toBeGreaterThan(0);
  const [file] = fake.control.fileLog;
  expect(file?.path).toBe('/__fake/files/9004.mp3');
  expect(file?.headers.host).toMatch(/^localhost:/);
  // Node gives header names in lower case, so these two prefixes are enough to find the app's own
  // headers.
  expect(Object.keys(file?.headers ?? {}).filter((name) => name.startsWith('j6-') || name.startsWith('x-j6-'))).toEqual([]);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length)).toBeGreaterThan(0);
  // the service's own link was asked with the key, and never followed with it
  const asked = fake.control.log.filter((r) => r.path === '/t/api/v3/tobrel/messages/9004/audio-elsewhere');
  expect(asked.length).toBeGreaterThan(0);
  // A request to the service's link may carry no key or this learner's key, but no other.
  expect(asked.every((r) => r.headers['j6-app-key'] === undefined || r.headers['j6-app-key'] === coach.appKey)).toBe(true);
});

test('a completion the app cannot read ends as the error bubble with the input free', async ({ page, fake }) => {
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByTestId('message-input')).toBeVisible();
  // Valid JSON whose messages are null and a number. It applies to POST only and is set after the
  // input shows, so the failure belongs to the message sent below.
  fake.control.setFault({ path: SESSION, method: 'POST', kind: 'body', body: { updated_messages: [null, 5] } });
  await page.getByTestId('message-input').fill('Hello there');
  await page.getByTestId('send-button').click();
  await expect(page.getByTestId('info-bubble-error')).toHaveText('Error');
  // The waiting state must end along with the error, or the learner would seem to be still
  // awaiting an answer.
  await expect(page.getByTestId('typing-dots')).toHaveCount(0);
  await expect(page.getByTestId('message-input')).toBeEditable();
  await page.screenshot({ path: 'test-results/hostile-replies/02-unreadable-completion.png' });
});

test('a thread list that cannot be read keeps the learner on the coach home with the error bubble', async ({ page, fake }) => {
  fake.control.setFault({ path: '/t/api/v2/tobrel/threads', kind: 'null', times: 1 });
  // no stored thread: the list is read first
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByTestId('message-input')).toBeVisible();
  await expect(page.getByTestId('info-bubble-error')).toBeVisible();
  // Checked once the error bubble is up: a list that failed to load must not send the learner
  // through onboarding as if there were no threads.
  expect(fake.control.log.some((r) => r.path.includes('/onboarding'))).toBe(false);
  await page.screenshot({ path: 'test-results/hostile-replies/03-unreadable-thread-list.png' });
});
