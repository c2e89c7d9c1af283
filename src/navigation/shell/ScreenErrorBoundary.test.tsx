/*
 * Draws a screen that throws inside the route's error boundary and checks the message, the one
 * action offered and the error recorded. Each case sets the route name and whether there is a
 * screen to go back to, which together decide between going back, going home and restarting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setIsLogged } from '../../account/state/userSlice';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { withAppProviders } from '../../test/providers';
import { startStore } from '../../test/restart';
import { CleanRestartContext, ScreenErrorBoundary } from './ScreenErrorBoundary';

let telemetry: TelemetryService;
beforeEach(() => {
  // The service kept here is the one whose records each case reads, and it is replaced before
  // every case, so errors do not add up across cases.
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
  // React reports a caught render error on the console; the record is what is checked.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// Gives the console its real error method back.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws on every draw, so a retry by React ends in the fallback too.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

type Navigation = Parameters<typeof ScreenErrorBoundary>[0]['navigation'];

function fakeNavigation(canGoBack: boolean) {
  // The stack holds only "Settings", so a move home does not find "KalvioHome" on it and has to
  // reset.
  return { canGoBack: () => canGoBack, goBack: vi.fn(), getState: () => ({ routes: [{ name: 'Settings' }] }), dispatch: vi.fn() } as const;
}

// [case, route, can go back, action text, what the action does]
const cases: [string, string, boolean, string, 'back' | 'home' | 'restart'][] = [
  ['a screen above another goes back', 'KalvioSettings', true, 'Back', 'back'],
  ['the first screen, not the home, goes home', 'KalvioSettings', false, 'Home', 'home'],
  ['the home itself starts afresh', 'KalvioHome', false, 'Try again', 'restart'],
];

describe('screen error boundary', () => {
  it.each(cases)('%s', async (_case, name, canGoBack, label, does) => {
    const { store } = await startStore(makeMemoryStorage());
    // The home depends on the sign-in: signed out it would be "Onboarding", and the last case
    // would offer the way home instead of a restart.
    store.dispatch(setIsLogged(true));
    const navigation = fakeNavigation(canGoBack);
    const restart = vi.fn();
    render(
      withAppProviders(
        store,
        <CleanRestartContext.Provider value={restart}>
          <ScreenErrorBoundary route={{ key: `${name}-1`, name }} navigation={navigation as unknown as Navigation}>
            <Broken />
          </ScreenErrorBoundary>
        </CleanRestartContext.Provider>,
      ),
    );

    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('Whoops! Error!');
    const action = screen.getByRole('button', { name: label });
    await act(async () => {
      fireEvent.click(action);
    });
    // The three counts together show that the chosen action ran once and the other two did not
    // run.
    expect(navigation.goBack).toHaveBeenCalledTimes(does === 'back' ? 1 : 0);
    expect(navigation.dispatch).toHaveBeenCalledTimes(does === 'home' ? 1 : 0);
    if (does === 'home') expect(navigation.dispatch.mock.calls[0]?.[0]).toMatchObject({ type: 'RESET', payload: { routes: [{ name: 'KalvioHome' }] } });
    expect(restart).toHaveBeenCalledTimes(does === 'restart' ? 1 : 0);

    const errors = telemetry.records().filter((r) => r.kind === 'error');
    // Exactly one record: a failure reported twice would fail here.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ text: `Render error: ${name}`, error: { message: 'cannot draw' } });
  });
});
