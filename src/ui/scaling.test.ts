import { describe, expect, it, vi } from 'vitest';
import { moderateScale, moderateScaleOn, startScreenSize } from './scaling';

// The screen the module sees at its one load; the cases below build their own rule.
const screen = vi.hoisted(() => ({ width: 700, height: 1400 }));
vi.mock('react-native', () => ({ Dimensions: { get: () => ({ width: screen.width, height: screen.height, scale: 2, fontScale: 1 }) } }));

describe('moderateScale', () => {
  it.each([
    { width: 350, height: 700, size: 16, factor: undefined, expected: 16 },
    { width: 700, height: 1400, size: 16, factor: undefined, expected: 24 },
    { width: 700, height: 1400, size: 16, factor: 1, expected: 32 },
    { width: 700, height: 1400, size: 16, factor: 0, expected: 16 },
    // the short side counts, so a landscape start scales like portrait
    { width: 1400, height: 700, size: 16, factor: undefined, expected: 24 },
    { width: 175, height: 400, size: 20, factor: undefined, expected: 15 },
  ])('on $width x $height gives $expected for $size (factor $factor)', ({ width, height, size, factor, expected }) => {
    expect(moderateScaleOn({ width, height })(size, factor)).toBeCloseTo(expected, 10);
  });

  it('keeps the start-time screen when the screen changes later', () => {
    screen.width = 350;
    screen.height = 700;
    expect(startScreenSize).toEqual({ width: 700, height: 1400 });
    expect(moderateScale(16)).toBe(24);
  });
});
