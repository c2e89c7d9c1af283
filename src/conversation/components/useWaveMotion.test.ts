/*
 * Checks the browser's sound wave by its styles, as no animation runs here. One part turns a bar's
 * keyframes into times and heights and compares them with the device's up-one, down-two round; the
 * other takes the hook through rest, play, stop and play again, and looks at which animation
 * styles each state carries.
 */
import { renderHook } from '@testing-library/react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useWaveMotion, waveKeyframes } from './useWaveMotion.web';
import { BAR_SCALES } from './waveMotion';

// the keyframes as [ms into the round, height] pairs
const steps = (base: number) =>
  Object.entries(waveKeyframes(base)).map(([at, style]) => {
    const [{ scaleY }] = style.transform as [{ scaleY: number }];
    // Keys are percentages of a 400 ms round, two steps of 200 ms: "25%" becomes 100.
    return [(parseFloat(at) * 400) / 100, scaleY];
  });

const flat = (style: unknown) => StyleSheet.flatten(style as ViewStyle) as Record<string, unknown>;

describe('the sound wave in the browser', () => {
  it.each([
    [
      0.4,
      [
        [0, 0.4],
        [100, 0.45],
        [200, 0.5],
        [300, 0.4],
        [400, 0.3],
      ],
    ],
    [
      1,
      [
        [0, 1],
        [100, 1.05],
        [200, 1.1],
        [300, 1],
        [400, 0.9],
      ],
    ],
  ])('a bar of height %d rises a step from it and falls two, as the device loop does', (base, expected) => {
    expect(steps(base)).toEqual(expected);
  });

  it('rests until the message first plays, then swings bar after bar, and holds where it is when stopped', () => {
    const { result, rerender } = renderHook(({ playing }) => useWaveMotion(playing), { initialProps: { playing: false } });
    expect(result.current).toHaveLength(BAR_SCALES.length);
    expect(result.current.every((bar) => flat(bar).animationKeyframes === undefined)).toBe(true);
    // Bar 4 is the one whose height is 1.
    expect(flat(result.current[4]).transform).toEqual([{ scaleY: 1 }]);

    rerender({ playing: true });
    const playing = result.current;
    expect(playing.map((bar) => flat(bar).animationDelay)).toEqual(BAR_SCALES.map((_, i) => `${i * 100}ms`));
    expect(playing.every((bar) => flat(bar).animationPlayState === undefined)).toBe(true);

    rerender({ playing: false });
    // Keyframes must stay on a paused bar: without them it would jump back to its resting height.
    expect(result.current.every((bar) => flat(bar).animationKeyframes !== undefined && flat(bar).animationPlayState === 'paused')).toBe(true);

    // the same styles for the same state: the bars are not drawn anew
    rerender({ playing: true });
    expect(result.current).toBe(playing);
  });
});
