/*
 * Tests voice messages in the coach edition, from holding the record button to the coach's reply,
 * with Chromium's fake microphone as the source. Raw mouse steps play the gesture: press, hold or
 * slide, release. The service's records then show whether audio was uploaded for transcription and
 * the text posted to the thread. The remaining tests cover the coach mark that points at the
 * button and the banner for a blocked microphone. openCoachHome must finish before buttonCentre is
 * called, because the button is found under its enabled test id.
 */
import { multipartParts } from '../fake-service/routes/transcription';
import type { Page } from '@playwright/test';
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { TRANSCRIPT_TEXT } from '../fake-service/routes/transcription';
import { expect, openApp, requestsTo, savedEntry, signedIn, test } from './fixtures';

const found = ACCOUNTS.find((a) => a.appKey === 'ak-kalvio-0001');
if (!found) throw new Error('the coach test account is missing');
/**
 * A second constant with the narrowed type: openCoachHome is a hoisted function declaration, in
 * which TypeScript does not keep the check made on found.
 */
const coach = found;

const SHOTS = 'test-results/voice';
const THREAD_MESSAGES = '/t/api/v3/tobrel/threads/42/messages';
const TRANSCRIBE = '/t/api/v1/tobrel/threads/42/transcribe-audio';
const FIRST_REPLY = 'Nice! Where did you go?';

// Chromium records from its fake microphone (a beep) once the page may use it.
test.use({ permissions: ['microphone'] });

async function openCoachHome(page: Page, storage: Record<string, string> = {}) {
  // The extra entries are spread last, so a test can replace one that signedIn sets.
  await openApp(page, 'com.j6learning.kalvio', { ...signedIn(coach), ...storage });
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  // enabled once the permission is read and the session is shown
  await expect(page.getByTestId('record-button-disabled')).toHaveCount(0);
}

async function buttonCentre(page: Page) {
  // The box is relative to the viewport, as the mouse calls expect. A button at x 300 with a width
  // of 60 gives 330. An element that is not visible has no box, hence the throw.
  const box = await page.getByTestId('record-button').boundingBox();
  if (!box) throw new Error('no record button');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a voice message from the hold to the coach reply: uploaded for transcription, shown, posted as "written-audio"', async ({ page, fake }) => {
  await openCoachHome(page);
  const { x, y } = await buttonCentre(page);

  await page.mouse.move(x, y);
  // Presses without releasing, which click() cannot do; the recording runs until mouse.up.
  await page.mouse.down();
  await expect(page.getByTestId('recording-row')).toBeVisible();
  await expect(page.getByText('<< Slide to delete')).toBeVisible();
  await expect(page.getByTestId('record-timer')).toHaveText('0:45');
  // Seeing the countdown move proves that it runs, and also stretches the hold to about a second,
  // enough for the recording to be accepted.
  await expect(page.getByTestId('record-timer')).toHaveText('0:44', { timeout: 3000 });
  await page.screenshot({ path: `${SHOTS}/01-recording.png` });
  await page.mouse.up();

  await expect(page.getByTestId('recording-row')).toHaveCount(0);
  await expect(page.getByTestId('user-message').getByText(TRANSCRIPT_TEXT)).toBeVisible();
  await expect(page.getByText(FIRST_REPLY)).toBeVisible({ timeout: 8000 });
  await page.screenshot({ path: `${SHOTS}/02-reply.png` });

  const uploads = requestsTo(fake, TRANSCRIBE);
  expect(uploads).toHaveLength(1);
  const upload = uploads[0];
  expect(upload?.method).toBe('POST');
  expect(upload?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The boundary that separates the parts stands in the content-type header, so the parser needs
  // it beside the body.
  const parts = multipartParts(upload?.headers['content-type'] as string | undefined, upload?.body);
  expect(parts).toHaveLength(1);
  const file = parts[0]!;
  expect(file.head).toMatch(/name="file"; filename="file\.webm"/);
  // Chromium records WebM (EBML header 1A 45 DF A3), and the part says so
  expect(file.bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  expect(file.head).toMatch(/Content-Type: audio\/webm/i);
  // A container header alone would pass the signature check above; the size shows that sound data
  // follows it.
  expect(file.bytes.length).toBeGreaterThan(1000);

  // The same path also serves the reading of messages, so only the POST requests are of interest.
  const posted = requestsTo(fake, THREAD_MESSAGES).filter((r) => r.method === 'POST');
  // Comparing the whole list also rules out a second post or an additional field.
  expect(posted.map((r) => r.body)).toEqual([{ message: TRANSCRIPT_TEXT, input_method: 'written-audio' }]);
  // the transcription came first, then the completion
  expect(upload!.at).toBeLessThanOrEqual(posted[0]!.at);
});

test('a hold shorter than the minimum is refused: the notice, and nothing is sent', async ({ page, fake }) => {
  await openCoachHome(page);
  const { x, y } = await buttonCentre(page);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('recording-row')).toBeVisible();
  // Short on purpose: the hold must end before the minimum length is reached.
  await page.waitForTimeout(200);
  await page.mouse.up();

  await expect(page.getByText('Recording is too short, please try again.')).toBeVisible();
  await expect(page.getByText('Hold to record.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/03-too-short.png` });
  await expect(page.getByTestId('record-button-disabled')).toHaveCount(0);
  // Read after the notice has appeared, when the recording has already been refused.
  expect(requestsTo(fake, TRANSCRIBE)).toHaveLength(0);
  expect(requestsTo(fake, THREAD_MESSAGES).filter((r) => r.method === 'POST')).toHaveLength(0);
});

test('a slide to the left part of the screen deletes the recording without sending it', async ({ page, fake }) => {
  await openCoachHome(page);
  const { x, y } = await buttonCentre(page);

  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(page.getByTestId('recording-row')).toBeVisible();
  // Long enough to be accepted as a message, so that the slide, not the length, is the reason
  // nothing is sent. The last check confirms it by the absence of the notice.
  await page.waitForTimeout(1200);
  // Eight steps send intermediate move events, as a real drag does, instead of one jump to the
  // left edge.
  await page.mouse.move(40, y, { steps: 8 });
  await page.mouse.up();

  await expect(page.getByTestId('recording-row')).toHaveCount(0);
  // Gives an upload started by the release the time to reach the service before the requests are
  // counted.
  await page.waitForTimeout(800);
  expect(requestsTo(fake, TRANSCRIBE)).toHaveLength(0);
  await expect(page.getByTestId('user-message').getByText(TRANSCRIPT_TEXT)).toHaveCount(0);
  await expect(page.getByText('Recording is too short, please try again.')).toHaveCount(0);
});

test('the record coach mark: armed by the session, shown after the next replies with its spotlight, closed by a tap once allowed, never again', async ({
  page,
}) => {
  // About 27 s of the app's own timers in real time (the idle poll, the wait after a restart).
  test.setTimeout(120_000);
  // Only the record mark is enabled, so no other mark can take the overlay. Its two other flags
  // start as false, so the session itself has to arm it.
  const recordOnly = {
    correction_feedback: { isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false },
    record_button: { isEnabled: true, prepareAfterTobrelMessages: false, tryDisplay: false },
    translate: { isEnabled: false, prepareAfterTobrelMessages: false, tryDisplay: false },
  };
  await openCoachHome(page, { 'persist:coachMark': savedEntry({ coachMarks: recordOnly }) });

  // Armed by the coach's messages: the record button is forced and the field locked.
  await expect(page.getByTestId('message-input')).not.toBeEditable();
  // Armed but not yet shown: the locked field above comes first, the overlay only after the next
  // reply.
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);

  // The inactivity poll brings a reply; once it is shown, the mark shows.
  const tooltip = page.getByText('Talk to me by pressing this microphone button (and hold it down while you speak).');
  await expect(tooltip).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('coach-mark-overlay')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/04-record-coach-mark.png` });

  // A tap on the tooltip is not a tap outside; a tap outside closes it (after its first second), and frees the field.
  await page.waitForTimeout(1200);
  await tooltip.click();
  // Without the pause the next check could pass before a wrongly triggered close had taken effect.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('coach-mark-overlay')).toBeVisible();
  await page.mouse.click(60, 200);
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
  await expect(page.getByTestId('message-input')).toBeEditable();

  // Shown once: remembered across a restart.
  const saved = await page.evaluate(() => localStorage.getItem('persist:coachMark'));
  // Parsed twice because the saved entry is JSON whose coachMarks value is itself a JSON string.
  // With a missing entry the fallbacks yield undefined, which fails the comparison.
  expect(JSON.parse(JSON.parse(saved ?? '{}').coachMarks ?? '{}').record_button).toEqual({
    isEnabled: false,
    prepareAfterTobrelMessages: false,
    tryDisplay: false,
  });
  await page.reload();
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  await expect(page.getByTestId('message-input')).toBeEditable();
  // An absence check passes at once, so this wait is what gives the mark a chance to come back.
  await page.waitForTimeout(13_000);
  await expect(page.getByTestId('coach-mark-overlay')).toHaveCount(0);
});

test('a microphone the browser blocks: the banner under the bar says where to allow it', async ({ page }) => {
  await page.addInitScript(() => {
    // Bound to its object, because query throws when it is called detached from
    // navigator.permissions.
    const query = navigator.permissions.query.bind(navigator.permissions);
    // The whole file is granted the microphone, so the refusal is simulated: a query for it
    // answers "denied", and other permissions still go to the browser.
    navigator.permissions.query = (descriptor: PermissionDescriptor) =>
      descriptor.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
  });
  await openApp(page, 'com.j6learning.kalvio', signedIn(coach));
  await expect(page.getByText('I cooked pasta yesterday.')).toBeVisible();
  const banner = page.getByTestId('no-mic-banner');
  await expect(banner).toContainText('Allow access to your microphone');
  await expect(banner).toContainText('site settings');
  const [bar, under] = await Promise.all([page.getByTestId('input-bar').boundingBox(), banner.boundingBox()]);
  // The banner's top must lie at or below the bar's lower edge: a bar at y 700 with a height of 60
  // needs a banner at 760 or more. A missing box makes the expression null, which is not true and
  // fails.
  expect(under && bar && under.y >= bar.y + bar.height).toBe(true);
  await page.screenshot({ path: `${SHOTS}/no-mic-banner.png` });
});
