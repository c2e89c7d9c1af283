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
  /** Coalesce writes of a busy entry (the chat history) into one every this many ms. */
  throttleMs?: number,
) {
  const entry = `${KEY_PREFIX}${key}`;
  const config: PersistConfig<S> = {
    key,
    storage,
    version: 1,
    whitelist: Object.keys(schema.shape),
    ...(transforms ? { transforms } : {}),
    ...(throttleMs ? { throttle: throttleMs } : {}),
    getStoredState: async () => {
      const serialized = await storage.getItem(entry);
      if (!serialized) return undefined as unknown as PersistedState;
      return readSavedEntry(entry, serialized, schema, transforms) as unknown as PersistedState;
    },
  };
  return persistReducer(config, reducer);
}
