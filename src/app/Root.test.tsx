import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import { installTelemetryService } from '../telemetry/service';
import { addKalvioMessage } from '../conversation/chatSlice';
import { store } from './entry';
import { Root } from './Root';

// The app below the root fails to draw until the saved chat is gone.
vi.mock('./J6App', async () => {
  const { useAppSelector } = await import('../store/hooks');
  return {
    J6App: function J6App() {
      const messages = useAppSelector((s) => s.chat.messageList);
      if (messages.length > 0) throw new Error('cannot draw the chat');
      return <div data-testid="app-drawn" />;
    },
  };
});

let restoreTelemetry: () => void;
const telemetry = makeFakeTelemetry();
beforeEach(() => {
  restoreTelemetry = installTelemetryService(telemetry);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  restoreTelemetry();
  vi.restoreAllMocks();
});

describe('the root error boundary', () => {
  it('shows a message instead of a blank page, and "Try again" clears the saved state and starts afresh', async () => {
    store.dispatch(addKalvioMessage({ id: 1, role: 'assistant', message: 'Hi' }));

    render(<Root />);
    const action = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByTestId('app-error')).toBeTruthy();
    expect(telemetry.records().filter((r) => r.kind === 'error' && r.text === 'Render error: app')).toHaveLength(1);

    await act(async () => {
      fireEvent.click(action);
    });
    expect(await screen.findByTestId('app-drawn')).toBeTruthy();
    expect(store.getState().chat.messageList).toEqual([]);
    expect(localStorage.getItem('persist:chat') ?? '').not.toContain('Hi');
  });
});
