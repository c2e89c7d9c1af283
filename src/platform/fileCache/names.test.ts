/*
 * Checks that ids turn into distinct single file names, and that the caches enforce the name rule
 * themselves. The browser cache and the fake run the same cases; the browser cache keeps its files
 * in a module-level map, so tests remove what they write.
 */
import { describe, expect, it } from 'vitest';
import { makeFakeFileCache } from './fake';
import { fileCache as webFileCache } from './fileCache.web';
import { isSafeCacheName, safeCacheName } from './names';

// Ids as a server, a bug or an attacker could send them.
const hostile = [
  '../../etc/passwd',
  '..',
  '.',
  '',
  '/abs/path',
  'a/b',
  'a\\b',
  'C:\\temp\\x',
  '%2e%2e%2f',
  'x.0061',
  'h.deadbeef',
  '.hidden',
  'nul\u0000byte',
  'line\nbreak',
  'é',
  '💬',
  'con',
  'a'.repeat(101),
  '../'.repeat(200),
];

describe('cache file names', () => {
  it.each([
    ['123', '123.mp3'],
    ['msg_42-b', 'msg_42-b.mp3'],
    ['a'.repeat(100), `${'a'.repeat(100)}.mp3`],
  ])('a plain id %s keeps its name', (id, name) => {
    expect(safeCacheName(id, '.mp3')).toBe(name);
  });

  it.each(hostile)('the id %j gives a single safe file name', (id) => {
    const name = safeCacheName(id, '.mp3');
    expect(isSafeCacheName(name)).toBe(true);
    expect(name).not.toMatch(/[/\\\0\n]/);
    expect(name.startsWith('.')).toBe(false);
    // Plain names reach 100 + 4 characters and hex names 2 + 160 + 4, both under the 200 that
    // SAFE_NAME allows.
    expect(name.length).toBeLessThanOrEqual(200);
  });

  it('gives different ids different names, plain or encoded', () => {
    // These probe for clashes between forms: "a" stays "a.mp3", while "x.0061" holds a dot and is
    // encoded again, to "x.0078002e0030003000360031.mp3", not kept as it stands.
    const ids = [...hostile, '123', 'a', 'A', 'x', '0061'];
    const names = ids.map((id) => safeCacheName(id, '.mp3'));
    expect(new Set(names).size).toBe(ids.length);
  });

  // Dots are allowed after the first character, but never two in a row.
  it.each([
    ['123.mp3', true],
    ['x.0061.mp3', true],
    ['', false],
    ['..', false],
    ['a..b', false],
    ['.mp3', false],
    ['a/b.mp3', false],
    ['a\\b.mp3', false],
  ])('isSafeCacheName(%j) is %j', (name, safe) => {
    expect(isSafeCacheName(name)).toBe(safe);
  });

  it.each([
    ['the browser cache', webFileCache],
    ['the fake cache', makeFakeFileCache()],
  ])('%s refuses a name that leaves its folder and keeps a safe one', async (_name, cache) => {
    // The methods are async, so the name check's throw arrives as a rejection.
    await expect(cache.writeBase64('../x.mp3', 'AAAA')).rejects.toThrow('Unsafe cache file name');
    await expect(cache.find('a/b.mp3')).rejects.toThrow('Unsafe cache file name');
    const address = await cache.writeBase64('7.mp3', 'SUQz');
    expect(await cache.find('7.mp3')).toBe(address);
    await cache.remove('7.mp3');
    expect(await cache.find('7.mp3')).toBeNull();
  });

  it('the browser cache gives an address an audio element can play', async () => {
    expect(await webFileCache.writeBase64('8.mp3', 'SUQz')).toBe('data:audio/mpeg;base64,SUQz');
    await webFileCache.remove('8.mp3');
  });
});
