/*
 * Starts stores over in-memory storages and checks what comes back after a restart, how the
 * entries look on the storage and how the launch counter and lesson flag answer to actions. The
 * restart and entry tests dispatch first, then look at what was kept, in a second store or in the
 * raw entries. Each test makes its own storage, so no saved value passes from one test to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { setActiveProductCode } from '../courses/state/productSlice';
import { setUserLang } from '../i18n/localeSlice';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import { makeMemoryStorage } from '../test/memoryStorage';
import { restart, startStore } from '../test/restart';
import { incrementLaunchCount, resetLaunchCount, setBuildLessonTrue, setPermissionRequestActive } from '../store/miscSlice';

describe('saved state across a restart', () => {
  it('keeps only the saved fields of each slice', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    const { dispatch } = first.store;
    dispatch(incrementLaunchCount());
    dispatch(incrementLaunchCount());
    dispatch(setBuildLessonTrue());
    dispatch(setPermissionRequestActive(true));
    dispatch(setUserLang('fr'));
    dispatch(setActiveProductCode(1185));

    // The second store gets the same storage object, so whatever the first one saved is there to
    // be restored.
    const second = await restart(first, storage);
    const state = second.store.getState();
    // Two increments give 2, while the two flags were set to true above and read false again
    // because they are not saved.
    expect(state.misc).toMatchObject({ launchCount: 2, buildLesson: false, permissionRequestActive: false });
    expect(state.locale.userLang).toBe('fr');
    expect(state.product.activeProductCode).toBe(1185);
    // The product code is not saved: it starts from the edition's default again.
    expect(state.product.productCode).toBe(0);
  });

  it('writes one version-1 entry per saved slice, named by its key', async () => {
    const storage = makeMemoryStorage();
    const first = await startStore(storage);
    first.store.dispatch(incrementLaunchCount());
    // Saving runs behind the dispatch, so without the flush the entries below could still be
    // missing.
    await first.persistor.flush();
    // Twelve saved slices; chatUI and lessonActions are never saved.
    expect([...storage.entries.keys()].sort()).toEqual([
      'persist:chat',
      'persist:chatMessageAction',
      'persist:chatParameters',
      'persist:coachMark',
      'persist:deeplink',
      'persist:locale',
      'persist:misc',
      'persist:narrelleSpecificChat',
      'persist:onboarding',
      'persist:product',
      'persist:standaloneThread',
      'persist:user',
    ]);
    const misc = JSON.parse(storage.entries.get('persist:misc') ?? '{}') as Record<string, string>;
    // redux-persist serialises each field on its own inside the entry, which is why `_persist`
    // needs a second parse below.
    expect(Object.keys(misc).sort()).toEqual(['_persist', 'launchCount']);
    expect(JSON.parse(misc._persist ?? '{}')).toMatchObject({ version: 1 });
  });

  it('starts from the initial state when an entry cannot be read', async () => {
    const storage = makeMemoryStorage();
    // The broken text has to be in place before the start, since creating the persistor begins the
    // restore.
    storage.entries.set('persist:misc', '{not json');
    const { store } = await startStore(storage);
    expect(store.getState().misc.launchCount).toBe(0);
  });
});

describe('misc slice', () => {
  it('logs "sign_up" once per dispatch of setBuildLessonTrue', async () => {
    const { store } = await startStore(makeMemoryStorage());
    const telemetry = telemetrySlot.swap(makeFakeTelemetry());
    store.dispatch(setBuildLessonTrue());
    store.dispatch(setBuildLessonTrue());
    // The second dispatch leaves the flag as it was but is still logged, hence two records.
    expect(telemetry.records().filter((r) => r.name === 'sign_up')).toHaveLength(2);
    expect(store.getState().misc.buildLesson).toBe(true);
  });

  it('counts openings up from a reset', async () => {
    const { store } = await startStore(makeMemoryStorage());
    store.dispatch(incrementLaunchCount());
    store.dispatch(resetLaunchCount());
    // The opening before the reset must not count: 1, back to 0, then ten more give 10 and not 11.
    for (let i = 0; i < 10; i += 1) store.dispatch(incrementLaunchCount());
    expect(store.getState().misc.launchCount).toBe(10);
  });
});
