/*
 * Mounts the whole input bar over a fake recorder and a prepared store, then checks when the
 * microphone banner shows and how a return to the app updates the stored permission. One helper
 * sets up the recorder, store and screen; the other plays the trip away and back through the
 * document's visibility. The fake recorder is handed back to each test, which changes its
 * permission between those two steps. The result is read from the store as well as from the
 * screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStoreWith as storeWith } from '../../test/fakeService';
import { en } from '../../i18n/messages/en';
import { recorder as recorderSlot } from '../../platform/recorder';
import { makeFakeRecorderService, type FakeRecorderService } from '../../platform/recorder/fake';
import type { AppStore } from '../../store/rootState';
import { screenHeight } from '../../ui/deviceMetrics';
import { InputContainer } from './BottomContainer';
import { setMicrophonePermissionGiven } from '../state/chatSlice';
import { renderInChat } from '../../test/chatTestkit';
import { setOralChatEnabled } from '../state/narrelleSpecificChatSlice';

// Takes the visibilityState spy off the document, which would otherwise keep reporting 'visible'
// to the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Only false stands for a refusal for good: it gives canAskAgain false, while null and true both
 * give canAskAgain true. The recorder must be swapped in before the render, because the banner
 * takes its service from that slot while rendering.
 */
async function openBar(permission: boolean | null, oral = true, settings = true) {
  // what the record button reads at mount agrees with the stored answer
  const recorder: FakeRecorderService = recorderSlot.swap(
    makeFakeRecorderService({ permission: { granted: false, canAskAgain: permission !== false }, canOpenSettings: settings }),
  );
  const store: AppStore = await storeWith({ appKey: 'ak-kalvio-0001', activeProduct: 1185, threadId: 42 });
  store.dispatch(setOralChatEnabled(oral));
  store.dispatch(setMicrophonePermissionGiven(permission));
  await act(async () => {
    renderInChat(<InputContainer flatListRef={{ current: null }} />, store);
  });
  return { store, recorder };
}

/** The page hidden, then shown again: the app went to the settings and came back. */
async function backFromSettings() {
  // The hidden step matters: the banner's effect depends on the app state, so a lone 'visible'
  // event would change nothing and the permission would not be read again.
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
  visibility.mockReturnValue('visible');
  await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('the microphone banner', () => {
  it.each<[string, boolean | null, boolean, boolean]>([
    ['refused for good, oral chat', false, true, true],
    ['not asked yet', null, true, false],
    ['refused, written chat only', false, false, false],
  ])('%s', async (_case, permission, oral, shown) => {
    await openBar(permission, oral);
    expect(screen.queryByTestId('no-mic-banner') !== null).toBe(shown);
    // the bar keeps room above the banner instead of the safe-area inset
    const bar = screen.getByTestId('input-bar');
    if (shown) expect(getComputedStyle(bar).marginBottom).toBe(`${screenHeight * 0.02}px`);
  });

  it('opens the app’s settings; an allowed microphone found on the way back removes it', async () => {
    const { recorder, store } = await openBar(false);
    const banner = screen.getByRole('button', { name: en.allowMicAccess });
    // The press also marks the settings as opened; without that mark the banner skips the
    // permission read on return when the service can open settings.
    await act(async () => void fireEvent.click(banner));
    expect(recorder.calls).toContain('settings');

    recorder.permission = { granted: true, canAskAgain: true };
    await backFromSettings();
    // The permission arrives through a promise, so the store is polled instead of checked once.
    await vi.waitFor(() => expect(store.getState().chat.microphonePermissionGiven).toBe(true));
    expect(screen.queryByTestId('no-mic-banner')).toBeNull();
  });

  it('in the browser says where the site settings are, and reads the permission again when the page is back', async () => {
    // With canOpenSettings false the banner reads the permission whenever the app state becomes
    // active, no press needed.
    const { recorder, store } = await openBar(false, true, false);
    expect(screen.getByTestId('no-mic-banner').textContent).toContain(en.MIC_ACCESS_BROWSER_HINT);
    expect(screen.queryByRole('button', { name: en.allowMicAccess })).toBeNull();

    // Not granted but askable counts as given: false || true stores true, so the banner goes
    // before the microphone is actually allowed.
    recorder.permission = { granted: false, canAskAgain: true };
    await backFromSettings();
    await vi.waitFor(() => expect(store.getState().chat.microphonePermissionGiven).toBe(true));
    expect(recorder.calls).not.toContain('settings');
  });
});
