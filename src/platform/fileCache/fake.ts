import { assertSafeCacheName } from './names';
import type { FileCacheService } from './types';

export interface FakeFileCache extends FileCacheService {
  /** File name to its Base64 content. */
  readonly files: Map<string, string>;
  /** Every call in order, as "find name", "write name", "remove name". */
  readonly calls: string[];
}

/** An in-memory cache folder whose addresses are "cache://<name>"; `failWrites` makes writes reject. */
export function makeFakeFileCache(options: { failWrites?: boolean } = {}): FakeFileCache {
  const files = new Map<string, string>();
  const calls: string[] = [];
  return {
    files,
    calls,
    async find(name) {
      assertSafeCacheName(name);
      calls.push(`find ${name}`);
      return files.has(name) ? `cache://${name}` : null;
    },
    async writeBase64(name, base64) {
      assertSafeCacheName(name);
      calls.push(`write ${name}`);
      if (options.failWrites) throw new Error('disk full');
      files.set(name, base64);
      return `cache://${name}`;
    },
    async remove(name) {
      assertSafeCacheName(name);
      calls.push(`remove ${name}`);
      files.delete(name);
    },
  };
}
