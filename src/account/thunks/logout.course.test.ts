/*
 * Checks that logging out of a single-course edition leaves the coach chat and thread untouched.
 * It has its own file because the edition is fixed by a module mock that applies to every import
 * here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setThread } from '../../conversation/state/threadSlice';
import { injectStore } from '../../store/storeRef';
import { makeMemoryStorage } from '../../test/memoryStorage';
import { startStore } from '../../test/restart';
import { watching } from '../../test/watchDispatch';
import { handleLogout } from './logout';

// A single-course edition, loaded once as it.
vi.mock('../../platform/deviceInfo/deviceInfo', async () => {
  // Vitest hoists this factory above the imports, so the fake has to be imported inside it.
  const { makeFakeDeviceInfo } = await import('../../platform/deviceInfo/fake');
  return { deviceInfo: makeFakeDeviceInfo({ applicationId: 'com.j6learning.vkmobile' }) };
});
/**
 * Hoisted as well, because the mock factories below refer to these spies.
 */
const services = vi.hoisted(() => ({
  deletePushRegistration: vi.fn(async () => true),
  clearCustomerIOIdentity: vi.fn(async () => undefined),
  signOutOfGoogleIfSignedIn: vi.fn(async () => undefined),
}));
vi.mock('../../engagement/thunks/pushNotifications', () => ({ deletePushToken: () => services.deletePushRegistration }));
vi.mock('../../engagement/thunks/customerIO', () => ({ clearCustomerIOIdentity: services.clearCustomerIOIdentity }));
vi.mock('./googleAccount', () => ({ signOutOfGoogleIfSignedIn: services.signOutOfGoogleIfSignedIn }));

beforeEach(() => {
  for (const fn of Object.values(services)) fn.mockClear();
});

describe('logout in a course edition', () => {
  it('leaves the chat and the thread alone', async () => {
    const { store } = await startStore(makeMemoryStorage());
    injectStore(store);
    store.dispatch(setThread({ id: 'th-2' }));
    // Records the types of the actions sent through this wrapped dispatch, which is why logout is
    // given it instead of the store's own.
    const { dispatch, types } = watching(store);

    await handleLogout(undefined, '', dispatch);

    expect(store.getState().standaloneThread.thread).toEqual({ info: { id: 'th-2' } });
    // The prefix covers both the chat/ and the chatUI/ actions.
    expect(types.filter((type) => type.startsWith('chat'))).toEqual([]);
    // The single-course edition's default product comes back.
    expect(store.getState().product.activeProductCode).toBe(6);
    expect(services.clearCustomerIOIdentity).not.toHaveBeenCalled();
  });
});
