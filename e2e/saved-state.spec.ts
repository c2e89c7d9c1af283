/*
 * Checks that the app stays usable when something inside it is broken: a saved chat history of the
 * wrong shape, or a screen that throws while drawing. The tests plant the failure through saved
 * storage or a query parameter, look at what the user sees, then count matching error records in
 * the fake service's telemetry.
 */
import { ACCOUNTS } from '../fake-service/fixtures/accounts';
import { expect, openApp, savedEntry, signedIn, test, type FakeHandle } from './fixtures';

/** Crash-report records whose message starts with `text`. */
const errorsRecorded = (fake: FakeHandle, text: string) =>
  (fake.telemetry as { kind?: string; error?: { message?: string } }[]).filter((r) => r.kind === 'error' && r.error?.message?.startsWith(text)).length;

const coach = ACCOUNTS.find((a) => a.appId === 'com.j6learning.kalvio' && a.products.length > 0)!;
const course = ACCOUNTS.find((a) => a.appId === 'com.j6learning.nrvmobile' && a.products.length > 0)!;

test.describe('saved state of the wrong shape', () => {
  const chats: [string, unknown][] = [
    ['a chat history that is a text', 'Hello'],
    ['a chat history holding null', [null, { id: 'x-1', role: 'assistant', message: 'Kept from the last visit' }]],
  ];
  for (const [name, messageList] of chats) {
    test(`${name}: the coach home starts cleanly`, async ({ page, fake }) => {
      const errors: string[] = [];
      // Attached before the app opens, so errors thrown during start-up, when the saved entry is
      // read, are caught too.
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page, coach.appId, { ...signedIn(coach), 'persist:chat': savedEntry({ messageList, autoplayEnabled: false }) });
      await expect(page.getByTestId('kalvio-home')).toBeVisible();
      await expect(page.getByTestId('message-input')).toBeEditable();
      // A count of zero passes at once on a blank page, so it means something only after the waits
      // for the home and the input.
      await expect(page.getByTestId('app-error')).toHaveCount(0);
      expect(errors).toEqual([]);
      // The drop is recorded once, by entry and field.
      await expect.poll(() => errorsRecorded(fake, 'Saved entry "persist:chat" could not be read whole: messageList')).toBe(1);
      await page.screenshot({ path: `test-results/saved-state/${messageList === 'Hello' ? 'chat-text' : 'chat-null'}.png` });
    });
  }
});

test('a screen that fails to draw shows its message and goes back', async ({ page, fake }) => {
  await openApp(page, course.appId, signedIn(course), '&failRoute=Messages');
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The bell leads to the Messages route, the one named in `failRoute`; the home before it draws
  // normally.
  await page.getByTestId('header-bell').click();

  const notice = page.getByTestId('screen-error');
  await expect(notice.getByRole('alert')).toContainText('This screen could not be shown.');
  await expect(notice.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.screenshot({ path: 'test-results/saved-state/screen-error.png' });
  // Polled because the record can reach the service after the notice is on screen.
  await expect.poll(() => errorsRecorded(fake, 'Test failure drawing Messages')).toBe(1);

  await notice.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
});
