/*
 * Keeps cached files on the device through expo-file-system. Each operation turns the name into an
 * address with addressOf first, so a refused name or a missing cache folder rejects before any
 * file is touched.
 */
import { cacheDirectory, deleteAsync, EncodingType, getInfoAsync, writeAsStringAsync } from 'expo-file-system/legacy';
import { assertSafeCacheName } from './names';
import type { FileCacheService } from './types';

function addressOf(name: string): string {
  assertSafeCacheName(name);
  if (!cacheDirectory) throw new Error('No cache folder');
  return `${cacheDirectory}${name}`;
}

// The app's cache folder, which the system may empty when space runs low.
export const fileCache: FileCacheService = {
  async find(name) {
    const uri = addressOf(name);
    const info = await getInfoAsync(uri);
    // A folder of that name counts as no file.
    return info.exists && !info.isDirectory ? uri : null;
  },
  async writeBase64(name, base64) {
    const uri = addressOf(name);
    await writeAsStringAsync(uri, base64, { encoding: EncodingType.Base64 });
    return uri;
  },
  async remove(name) {
    // With idempotent set, deleting a missing file succeeds.
    await deleteAsync(addressOf(name), { idempotent: true });
  },
};
