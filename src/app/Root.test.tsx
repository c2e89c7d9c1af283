/*
 * Renders the real Root with the real store, and replaces only J6App with a stub that throws while
 * the chat holds a message. The store, the persistor and the loaded texts live at module level and
 * carry over between tests. The spinner test therefore needs them not to be ready yet, the second
 * waits until they are, and the last fills the chat to bring up the error screen and then recovers
 * from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { addKalvioMessage } from '../conversation/state/chatSlice';
import { persistor, store } from './entry';
import { bestUserLangNow } from '../i18n/languages';
import { loadUiTexts } from '../i18n/messageCatalogue';
import { Root } from './Root';

// The app below the root fails to draw until the saved chat is gone.
vi.mock('./J6App', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads the hook itself.
  const { useAppSelector } = await import('../store/hooks');
  return {
    J6App: function J6App() {
      const messages = useAppSelector((s) => s.chat.messageList);
      // It throws while rendering, since an error boundary does not catch what an event handler
      // throws.
      if (messages.length > 0) throw new Error('cannot draw the chat');
      return <div data-testid="app-drawn" />;
    },
  };
});
const telemetry = makeFakeTelemetry();
beforeEach(() => {
  telemetrySlot.swap(telemetry);
  // React reports caught render errors through console.error; the stub keeps them out of the test
  // output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the first spinner', () => {
  it('has the edition’s ground, as the start-up spinner after it has', () => {
    const view = render(<Root />);
    // the coach edition's background role "active"
    expect(getComputedStyle(screen.getByTestId('root-spinner')).backgroundColor).toBe('rgb(127, 25, 255)');
    view.unmount();
  });
});

describe('the first drawing', () => {
  it('is the app itself when the texts and the saved state are already here', async () => {
    // Both waits are needed: Root shows the spinner without texts, and RestoredGate shows it until
    // the persistor is bootstrapped.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true), { timeout: 5000 });
    await loadUiTexts(bestUserLangNow());

    // not even a spinner put in the page and taken out again in the same drawing
    const watch = new MutationObserver(() => undefined);
    watch.observe(document.body, { childList: true, subtree: true });
    const view = render(<Root />);
    // takeRecords hands over the queued changes at once, so the empty callback loses nothing;
    // disconnect would discard them, so it comes after.
    const added = watch.takeRecords().flatMap((r) => [...r.addedNodes]);
    watch.disconnect();

    expect(screen.getByTestId('app-drawn')).toBeTruthy();
    expect(
      added.some((node) => node instanceof Element && (node.matches('[data-testid="root-spinner"]') || node.querySelector('[data-testid="root-spinner"]'))),
    ).toBe(false);
    view.unmount();
  });
});

describe('the root error boundary', () => {
  it('shows a message instead of a blank page, and "Try again" clears the saved state and starts afresh', async () => {
    store.dispatch(addKalvioMessage({ id: 1, role: 'assistant', message: 'Hi' }));

    // The root waits for the saved state and the UI language; on a busy machine that takes a while.
    await waitFor(() => expect(persistor.getState().bootstrapped).toBe(true), { timeout: 5000 });
    render(<Root />);
    const action = await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 });
    expect(screen.getByTestId('app-error')).toBeTruthy();
    expect(telemetry.records().filter((r) => r.kind === 'error' && r.text === 'Render error: app')).toHaveLength(1);

    await act(async () => {
      fireEvent.click(action);
    });
    expect(await screen.findByTestId('app-drawn', {}, { timeout: 5000 })).toBeTruthy();
    expect(store.getState().chat.messageList).toEqual([]);
    // The entry may be gone or written again from the initial state; either passes.
    expect(localStorage.getItem('persist:chat') ?? '').not.toContain('Hi');
  }, 30_000);
});
