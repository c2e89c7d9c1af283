/*
 * Runs the vault against a fake secure store that logs its calls, so the tests can check which
 * reads, writes and deletes happen as well as the stored value. Keys enter through the transform,
 * as they do when the user entry is saved, and flush waits for the store work this starts. The
 * order of restore and the first write matters: an empty key means a sign-out only after the
 * secure copy has been read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { makeFakeSecureStore } from '../../platform/secureStore/fake';
import { makeFakeTelemetry } from '../../platform/telemetry/fake';
import type { TelemetryService } from '../../platform/telemetry/types';
import { telemetry as telemetrySlot } from '../../platform/telemetry';
import { APP_KEY_SECURE_NAME, makeAppKeyVault } from './appKeyVault';

let telemetry: TelemetryService;
beforeEach(() => {
  // A new fake for each test keeps the error records of one case out of the next.
  telemetry = telemetrySlot.swap(makeFakeTelemetry());
});

// The transform as the persistence layer calls it, for the appKey field of the user entry.
const writeEntry = (vault: ReturnType<typeof makeAppKeyVault>, appKey: unknown) => vault.transform.in(appKey, 'appKey', {});

describe('the app key vault', () => {
  it('never writes the key into the entry, and follows it in the secure store', async () => {
    const secure = makeFakeSecureStore();
    const vault = makeAppKeyVault(secure);
    // Restoring from the empty store settles the vault; until then the empty key written below
    // would not count as a sign-out and nothing would be deleted.
    await vault.restore(
      () => '',
      () => undefined,
    );
    expect(writeEntry(vault, 'ak-1')).toBeUndefined();
    await vault.flush();
    expect(secure.values.get(APP_KEY_SECURE_NAME)).toBe('ak-1');

    // The same key again is not rewritten; signing out deletes it.
    writeEntry(vault, 'ak-1');
    writeEntry(vault, '');
    await vault.flush();
    // The second 'ak-1' equals the last written key and returns early, so there is a single 'set'
    // between the read and the delete.
    expect(secure.calls).toEqual(['get appKey', 'set appKey', 'delete appKey']);
    expect(secure.values.has(APP_KEY_SECURE_NAME)).toBe(false);
  });

  it('does not take an empty slice before the secure copy is read for a sign-out', async () => {
    const secure = makeFakeSecureStore();
    secure.values.set(APP_KEY_SECURE_NAME, 'ak-saved');
    const vault = makeAppKeyVault(secure);
    // The first write after a restart carries the initial, empty key.
    writeEntry(vault, '');
    await vault.flush();
    // Not even a read has happened: the transform ignores an empty key while the vault is
    // unsettled, so 'ak-saved' survives the restart.
    expect(secure.calls).toEqual([]);

    const applied: string[] = [];
    await vault.restore(
      () => '',
      (key) => applied.push(key),
    );
    expect(applied).toEqual(['ak-saved']);
    // The restored key coming back through the entry is not written again.
    writeEntry(vault, 'ak-saved');
    await vault.flush();
    // Restore remembers the key it read as the last written one, so following the same key through
    // the entry costs no write.
    expect(secure.calls).toEqual(['get appKey']);
  });

  // The third column lists the keys handed to apply. A key already in the slice wins over the
  // saved one, so 'ak-new' leaves the list empty.
  it.each([
    ['the slice already holds a key', 'ak-new', []],
    ['the slice holds none', '', ['ak-saved']],
  ])('restores the secure copy only when %s, and reads it once', async (_case, current, expected) => {
    const secure = makeFakeSecureStore();
    secure.values.set(APP_KEY_SECURE_NAME, 'ak-saved');
    const vault = makeAppKeyVault(secure);
    const applied: string[] = [];
    // Both calls share one promise, so the second apply callback is not used and 'ak-saved'
    // appears once.
    await Promise.all([
      vault.restore(
        () => current,
        (key) => applied.push(key),
      ),
      vault.restore(
        () => current,
        (key) => applied.push(key),
      ),
    ]);
    expect(applied).toEqual(expected);
    expect(secure.calls.filter((call) => call.startsWith('get'))).toHaveLength(1);
  });

  it('records a refused write or read without throwing, and never records the key', async () => {
    const secure = makeFakeSecureStore({ fail: new Set(['get', 'set'] as const) });
    const vault = makeAppKeyVault(secure);
    // A failed read is recorded inside restore, so the start of the app can wait for it without
    // handling an error.
    await expect(
      vault.restore(
        () => '',
        () => undefined,
      ),
    ).resolves.toBeUndefined();
    writeEntry(vault, 'ak-secret-9');
    // Flush resolves although the write was refused, because the vault tracks each write with its
    // error already caught.
    await vault.flush();
    const errors = telemetry.records().filter((r) => r.kind === 'error');
    expect(errors.map((r) => r.text)).toEqual(['Secure app key read failed', 'Secure app key write failed']);
    // Searches the whole of the telemetry, not just the error records, for the key whose write
    // failed.
    expect(JSON.stringify(telemetry.records())).not.toContain('ak-secret-9');
  });
});
