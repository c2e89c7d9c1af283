import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { KEY_PREFIX, persistReducer, type PersistConfig, type PersistedState, type Storage, type Transform } from 'redux-persist';
import type { z } from 'zod';
import { countingDrops, readLeniently } from '../api/lenient';
import { crashlytics } from '../telemetry/crashReports';
import type { SavedSchema } from './savedSchema';

/** The device key-value store (localStorage in the browser build). */
export const deviceStorage: Storage = AsyncStorage;

export const RESTORE_ERROR_CONTEXT = 'Restoring saved state';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function recordUnreadable(entry: string, what: string): void {
  // Names the entry and the fields only: saved values are the user's own data.
  crashlytics.recordError(new Error(`Saved entry "${entry}" could not be read whole: ${what}`), RESTORE_ERROR_CONTEXT);
}

/**
 * Reads one saved entry through its schema: each field that passes comes back, one that
 * fails is left out (the slice keeps its initial value), lists lose only the entries they
 * cannot read. Fields the schema does not name are never restored. What was left out is
 * recorded once per entry.
 */
export function readSavedEntry<S>(
  entry: string,
  serialized: string,
  schema: SavedSchema<S>,
  transforms: readonly Transform<unknown, unknown>[] = [],
): Partial<S> | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(serialized);
  } catch {
    raw = undefined;
  }
  if (!isRecord(raw)) {
    recordUnreadable(entry, 'not a saved record');
    return undefined;
  }
  const state: Record<string, unknown> = {};
  const unread: string[] = [];
  for (const [field, fieldSchema] of Object.entries(schema.shape) as [string, z.ZodType][]) {
    const stored = raw[field];
    if (stored === undefined) continue;
    let value: unknown;
    try {
      if (typeof stored !== 'string') throw new TypeError('not a serialised field');
      value = JSON.parse(stored);
      value = transforms.reduceRight((sub, transform) => transform.out(sub, field, raw), value);
    } catch {
      unread.push(field);
      continue;
    }
    const { result, dropped } = countingDrops(() => readLeniently(fieldSchema, value));
    if (!result.ok) {
      unread.push(field);
      continue;
    }
    state[field] = result.value;
    if (dropped > 0) unread.push(`${field} (${dropped} left out)`);
  }
  if (unread.length > 0) recordUnreadable(entry, unread.join(', '));
  return state as Partial<S>;
}

/** A storage whose writes to each entry are coalesced; `flush` writes what is pending at once. */
export interface CoalescingStorage extends Storage {
  flush(): Promise<void>;
}

/**
 * Writes each entry at most once every `intervalMs`: the first write goes at once, later ones
 * within the interval are merged into one write of the newest value at its end.
 */
export function coalescedWrites(storage: Storage, intervalMs: number): CoalescingStorage {
  const pending = new Map<string, string>();
  const lastWriteAt = new Map<string, number>();
  const timers = new Map<string, ReturnType<typeof setTimeout>>();

  const write = (key: string): Promise<void> => {
    const timer = timers.get(key);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(key);
    const value = pending.get(key);
    if (value === undefined) return Promise.resolve();
    pending.delete(key);
    lastWriteAt.set(key, Date.now());
    return Promise.resolve(storage.setItem(key, value));
  };

  return {
    getItem: (key: string) => (pending.has(key) ? Promise.resolve(pending.get(key)) : storage.getItem(key)),
    setItem: (key: string, value: string) => {
      pending.set(key, value);
      const wait = (lastWriteAt.get(key) ?? -Infinity) + intervalMs - Date.now();
      if (wait <= 0) return write(key);
      if (!timers.has(key)) {
        timers.set(
          key,
          setTimeout(() => {
            void write(key).catch((error: unknown) => crashlytics.recordError(error instanceof Error ? error : new Error(String(error)), 'Saving state'));
          }, wait),
        );
      }
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      const timer = timers.get(key);
      if (timer !== undefined) clearTimeout(timer);
      timers.delete(key);
      pending.delete(key);
      return storage.removeItem(key);
    },
    flush: async () => {
      await Promise.all([...pending.keys()].map(write));
    },
  };
}

/** A saved entry as its fields, serialised only when written (redux-persist's form on disk). */
type SavedRecord = Record<string, unknown>;

// Each record of a list as it stands in the saved form: its JSON, escaped as a JSON string's
// text. State is never changed in place, so a record that is the same object has the same
// text, and a long chat serialises and escapes only its new rows.
const recordText = new WeakMap<object, string>();

/** A JSON text as the inside of a JSON string. Escaping is per character, so texts join. */
const escaped = (json: string) => JSON.stringify(json).slice(1, -1);

/** `JSON.stringify(JSON.stringify(list))`, reusing the text of records written before. */
function listText(list: readonly unknown[]): string {
  const parts = new Array<string>(list.length);
  for (let i = 0; i < list.length; i += 1) {
    const item: unknown = list[i];
    if (typeof item !== 'object' || item === null) {
      parts[i] = escaped(JSON.stringify(item) ?? 'null');
      continue;
    }
    let text = recordText.get(item);
    if (text === undefined) {
      text = escaped(JSON.stringify(item) ?? 'null');
      recordText.set(item, text);
    }
    parts[i] = text;
  }
  return `"[${parts.join(',')}]"`;
}

/**
 * The saved form of an entry's fields: each field as JSON, the whole as JSON. A list's text is
 * made from its records' texts, so a long list is not escaped whole at each write.
 */
export function savedForm(record: SavedRecord): string {
  const fields: string[] = [];
  for (const [field, value] of Object.entries(record)) {
    let text: string;
    if (Array.isArray(value)) text = listText(value);
    else {
      const json = JSON.stringify(value);
      if (json === undefined) continue;
      text = JSON.stringify(json);
    }
    fields.push(`${JSON.stringify(field)}:${text}`);
  }
  return `{${fields.join(',')}}`;
}

const whenIdle: (run: () => void, timeoutMs: number) => void =
  typeof requestIdleCallback === 'function' ? (run, timeoutMs) => requestIdleCallback(run, { timeout: timeoutMs }) : (run) => setTimeout(run, 0);

/**
 * Like `coalescedWrites`, for an entry handed over as its fields (`serialize: false`): the large
 * serialisation runs when the main thread is idle, at most once every `intervalMs`, and at once
 * on `flush` (the app leaving the screen), never on the update that changed it.
 */
export function idleWrites(storage: Storage, intervalMs: number): CoalescingStorage {
  const pending = new Map<string, SavedRecord | string>();
  const lastWriteAt = new Map<string, number>();
  const scheduled = new Set<string>();
  const asText = (value: SavedRecord | string) => (typeof value === 'string' ? value : savedForm(value));

  const write = (key: string): Promise<void> => {
    const value = pending.get(key);
    if (value === undefined) return Promise.resolve();
    pending.delete(key);
    lastWriteAt.set(key, Date.now());
    return Promise.resolve(storage.setItem(key, asText(value)));
  };
  const writeLater = (key: string) => {
    scheduled.delete(key);
    void write(key).catch((error: unknown) => crashlytics.recordError(error instanceof Error ? error : new Error(String(error)), 'Saving state'));
  };

  return {
    getItem: (key: string) => {
      const value = pending.get(key);
      return value !== undefined ? Promise.resolve(asText(value)) : storage.getItem(key);
    },
    setItem: (key: string, value: SavedRecord | string) => {
      pending.set(key, value);
      if (scheduled.has(key)) return Promise.resolve();
      scheduled.add(key);
      const wait = Math.max(0, (lastWriteAt.get(key) ?? -Infinity) + intervalMs - Date.now());
      setTimeout(() => whenIdle(() => writeLater(key), intervalMs), wait);
      return Promise.resolve();
    },
    removeItem: (key: string) => {
      pending.delete(key);
      return storage.removeItem(key);
    },
    flush: async () => {
      await Promise.all([...pending.keys()].map(write));
    },
  };
}

// Restoring runs on the way to the first screen: the time each entry takes shows in the
// performance timeline, where profiling tools and the benchmark find it.
type Timeline = { now(): number; measure?: (name: string, span: { start: number; end: number }) => unknown };

function timed<T>(name: string, run: () => T): T {
  const clock = (globalThis as { performance?: Timeline }).performance;
  if (typeof clock?.measure !== 'function') return run();
  const start = clock.now();
  const result = run();
  try {
    clock.measure(name, { start, end: clock.now() });
  } catch {
    // a timeline that takes no measures of its own
  }
  return result;
}

/**
 * Saves only the fields the schema names under the slice's own entry (version 1). Restoring
 * checks each against its schema, replaces it whole when it passes and leaves the rest at
 * its initial value.
 */
export function persistSlice<S>(
  key: string,
  reducer: Reducer<S, UnknownAction>,
  schema: SavedSchema<S>,
  storage: Storage,
  transforms?: Transform<unknown, unknown>[],
  /** The storage takes the fields and serialises them itself (`idleWrites`). */
  storageSerializes = false,
) {
  const entry = `${KEY_PREFIX}${key}`;
  const config: PersistConfig<S> = {
    key,
    storage,
    version: 1,
    whitelist: Object.keys(schema.shape),
    ...(transforms ? { transforms } : {}),
    ...(storageSerializes ? { serialize: false } : {}),
    getStoredState: async () => {
      const serialized = await storage.getItem(entry);
      if (!serialized) return undefined as unknown as PersistedState;
      return timed(`restore ${entry}`, () => readSavedEntry(entry, serialized, schema, transforms)) as unknown as PersistedState;
    },
  };
  return persistReducer(config, reducer);
}
