import { assertSafeCacheName } from './names';
import type { FileCacheService } from './types';

// A page has no cache folder of its own: files live in memory for the page's life, each
// as a data: address that an audio element can play.
const files = new Map<string, string>();

export const fileCache: FileCacheService = {
  async find(name) {
    assertSafeCacheName(name);
    return files.get(name) ?? null;
  },
  async writeBase64(name, base64) {
    assertSafeCacheName(name);
    const address = `data:${mimeTypeOf(name)};base64,${base64}`;
    files.set(name, address);
    return address;
  },
  async remove(name) {
    assertSafeCacheName(name);
    files.delete(name);
  },
};

function mimeTypeOf(name: string): string {
  return name.endsWith('.mp3') ? 'audio/mpeg' : 'application/octet-stream';
}
