/*
 * Fills a store over in-memory storage, clears it with clearSavedState, and then looks at three
 * places in turn: the live state, the raw saved entries and a second start on the same storage.
 * The account key is the one value expected to survive in the first and the last.
 */
import { describe, expect, it } from 'vitest';
import { setAppKey, setEmail, setIsLogged } from '../account/state/userSlice';
import { addKalvioMessage } from '../conversation/state/chatSlice';
import { setErrorMessage } from '../conversation/state/chatUISlice';
import { incrementLaunchCount } from '../store/miscSlice';
import { makeMemoryStorage } from '../test/memoryStorage';
import { restart, startStore } from '../test/restart';
import { clearSavedState } from './cleanRestart';

describe('clearing the saved state for a clean restart', () => {
  it('clears every saved entry and slice but keeps the account key', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    const { store, persistor, appKeyVault } = first;
    store.dispatch(setAppKey('ak-kalvio-0001'));
    store.dispatch(setEmail('a@example.test'));
    store.dispatch(setIsLogged(true));
    store.dispatch(addKalvioMessage({ id: 1, role: 'assistant', message: 'Hi' }));
    store.dispatch(incrementLaunchCount());
    store.dispatch(setErrorMessage('Error'));
    // Both writers are flushed before the clearing, so that there are saved entries to remove;
    // otherwise the checks on the raw text could pass on data that was never written.
    await persistor.flush();
    await appKeyVault.flush();

    await clearSavedState(store, persistor);
    await appKeyVault.flush();

    const state = store.getState();
    expect(state.user).toMatchObject({ appKey: 'ak-kalvio-0001', email: '', isLogged: undefined });
    expect(state.chat.messageList).toEqual([]);
    expect(state.misc.launchCount).toBe(0);
    expect(state.chatUI.errorMessage).toBeFalsy();
    // The entries are joined into one text, so a leftover is found whichever entry holds it.
    const saved = [...storage.entries.values()].join('\n');
    expect(saved).not.toContain('a@example.test');
    expect(saved).not.toContain('"Hi"');
    // The next start finds the key again in the secure store.
    const next = await restart(first, storage);
    await next.appKeyVault.restore(
      () => next.store.getState().user.appKey,
      (key) => next.store.dispatch(setAppKey(key)),
    );
    expect(next.store.getState().user.appKey).toBe('ak-kalvio-0001');
  });
});
