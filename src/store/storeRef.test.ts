import { describe, expect, it } from 'vitest';
import { makeMemoryStorage } from '../test/memoryStorage';
import { startStore } from '../test/restart';
import { getStore, injectStore } from './storeRef';

// Nothing in this file injects a store before the test: the module starts empty.
describe('getStore', () => {
  it('refuses to answer before a store is injected, then answers it', async () => {
    expect(() => getStore()).toThrow('Store has not been injected yet.');
    const { store } = await startStore(makeMemoryStorage());
    injectStore(store);
    expect(getStore()).toBe(store);
  });
});
