/*
 * Checks the two gates before playback: which addresses may be fetched, and which bodies count as
 * animation data.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAnimationUrl, readAnimationData } from './types';

describe('animation files', () => {
  // Plain http passes only when the whole origin matches: port 8100 against 8100 does, 9999
  // against 8100 does not.
  it.each([
    ['https://cdn.example.test/a.json', undefined, true],
    ['http://cdn.example.test/a.json', undefined, false],
    ['http://127.0.0.1:8100/m/5/tour/welcome.json', 'http://127.0.0.1:8100', true],
    ['http://127.0.0.1:9999/a.json', 'http://127.0.0.1:8100', false],
    ['javascript:alert(1)', 'http://127.0.0.1:8100', false],
    ['not a url', undefined, false],
  ])('%s from %s: %s', (url, origin, allowed) => {
    expect(isAllowedAnimationUrl(url, origin)).toBe(allowed);
  });

  it('takes animation data only', () => {
    expect(readAnimationData('{"v":"5.7.4","fr":30,"ip":0,"op":60,"w":400,"h":400,"layers":[]}')).toMatchObject({ w: 400 });
    expect(readAnimationData('alert(1)')).toBeNull();
    // Valid JSON, but the layers are text, so the schema refuses it.
    expect(readAnimationData('{"v":"5","layers":"x"}')).toBeNull();
  });
});
