// File names in the cache folder come from outside values (server ids). A name is kept only
// when it is a plain, short file name; anything else is encoded, so that no value can name
// a path outside the folder or collide with a plain name.

const PLAIN_KEY = /^[A-Za-z0-9_-]{1,100}$/;
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;
const MAX_ENCODED_KEY = 160;

// Four hex digits per UTF-16 unit: one-to-one, and only [0-9a-f].
function hexUnits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16).padStart(4, '0');
  return out;
}

// Two 32-bit FNV-1a hashes from different starting values: enough to tell apart the few
// files of a cache.
function hash64(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x050c5d1f;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x01000193) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/**
 * The cache file name of a key: the key itself when it is plain ([A-Za-z0-9_-], up to 100
 * characters), "x." and its UTF-16 units in hex when that stays short, else "h." and a hash
 * with the key's length. The dot never occurs in a plain key, so the three forms never meet.
 */
export function safeCacheName(key: string, extension: string): string {
  let base: string;
  if (PLAIN_KEY.test(key)) base = key;
  else {
    const hex = hexUnits(key);
    // "empty" is no hex text, so the empty key has a name of its own.
    base = hex.length <= MAX_ENCODED_KEY ? `x.${hex || 'empty'}` : `h.${hash64(key)}.${key.length}`;
  }
  return `${base}${extension}`;
}

/** True for a single file name that stays inside its folder. */
export function isSafeCacheName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

export function assertSafeCacheName(name: string): void {
  if (!isSafeCacheName(name)) throw new Error('Unsafe cache file name');
}
