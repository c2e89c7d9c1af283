// Where earlier generations of the app left the account key: two plain device entries, and
// the storage behind the app's own native module RetrieveNativeStorage.
import { NativeModules } from 'react-native';
import type { Storage } from 'redux-persist';

export const LEGACY_ENTRIES = {
  APP_KEY: '@appKey',
  EMAIL: '@email',
  OLD_KEY_CALLED: '@OldKeyCalled',
  NUM_OF_LESSONS: '@numOfLessons',
  USER_MESSAGE: '@userMessage',
  LESSON_COUNT: '@lessonCount',
} as const;

/** The entries a logout removes. */
export const LEGACY_ENTRIES_REMOVED_AT_LOGOUT = [
  LEGACY_ENTRIES.APP_KEY,
  LEGACY_ENTRIES.NUM_OF_LESSONS,
  LEGACY_ENTRIES.USER_MESSAGE,
  LEGACY_ENTRIES.LESSON_COUNT,
] as const;

export interface RetrieveNativeStorageModule {
  /** A JSON text with `app_key` and `email` when an older key exists; an empty value otherwise. */
  getAppKey(): Promise<string | null | undefined>;
}

export interface LegacyAppKey {
  appKey: string | null;
  email: string | null;
  /** Where the pair came from: the two plain entries, the native module, or nowhere. */
  source: 'entries' | 'nativeStorage' | 'none';
}

const NONE: LegacyAppKey = { appKey: null, email: null, source: 'none' };

/** The module when the native build links it (never in the browser build); read at each call. */
export function retrieveNativeStorage(): RetrieveNativeStorageModule | undefined {
  const module = (NativeModules as Record<string, unknown> | undefined)?.RetrieveNativeStorage as Partial<RetrieveNativeStorageModule> | undefined;
  return typeof module?.getAppKey === 'function' ? (module as RetrieveNativeStorageModule) : undefined;
}

async function readEntry(storage: Storage, key: string): Promise<string | null> {
  try {
    const value: unknown = await storage.getItem(key);
    return typeof value === 'string' && value ? value : null;
  } catch {
    return null;
  }
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

async function askNativeStorage(module: RetrieveNativeStorageModule | undefined): Promise<LegacyAppKey> {
  try {
    if (!module) return NONE;
    const text = await module.getAppKey();
    if (!text) return NONE;
    const parsed = JSON.parse(text) as { app_key?: unknown; email?: unknown } | null;
    const appKey = textOrNull(parsed?.app_key);
    const email = textOrNull(parsed?.email);
    return appKey || email ? { appKey, email, source: 'nativeStorage' } : NONE;
  } catch {
    // a missing module, a failure or a text that is not JSON: no key, and nothing to report
    return NONE;
  }
}

/**
 * The key an earlier generation of the app left: the "@appKey"/"@email" pair when both are
 * set, else, once per installation, the native module's key.
 */
export async function getCurrentAppKey(
  storage: Storage,
  nativeModule: RetrieveNativeStorageModule | undefined = retrieveNativeStorage(),
): Promise<LegacyAppKey> {
  const appKey = await readEntry(storage, LEGACY_ENTRIES.APP_KEY);
  const email = await readEntry(storage, LEGACY_ENTRIES.EMAIL);
  if (appKey && email) return { appKey, email, source: 'entries' };
  if (await readEntry(storage, LEGACY_ENTRIES.OLD_KEY_CALLED)) return NONE;
  // Started, not waited for: the module is asked at most once, even when it gives nothing.
  try {
    void Promise.resolve(storage.setItem(LEGACY_ENTRIES.OLD_KEY_CALLED, '1')).catch(() => undefined);
  } catch {
    // the mark is best effort
  }
  return askNativeStorage(nativeModule);
}
