import { describe, expect, it } from 'vitest';
import { bounceKeyframes } from './useDotsMotion.web';
import { roundMs } from './dotsMotion';

// the keyframes as [ms into the round, offset] pairs
function steps(index: number, count: number, height: number): [number, number][] {
  const round = roundMs(count);
  return Object.entries(bounceKeyframes(index, count, height)).map(([at, style]) => {
    const [{ translateY }] = style.transform as [{ translateY: number }];
    return [Math.round((parseFloat(at) * round) / 100), translateY];
  });
}

describe('the typing dots in the browser', () => {
  it.each([
    // each dot waits its turn, rises, waits as long at the top, falls, then rests to the round's end
    [
      0,
      [
        [0, 0],
        [500, -5],
        [750, -2.5],
        [1000, 0],
        [1400, 0],
      ],
    ],
    [
      1,
      [
        [0, 0],
        [100, 0],
        [600, -5],
        [700, -5],
        [950, -2.5],
        [1200, 0],
        [1400, 0],
      ],
    ],
    [
      2,
      [
        [0, 0],
        [200, 0],
        [700, -5],
        [900, -5],
        [1150, -2.5],
        [1400, 0],
      ],
    ],
  ])('dot %d of 3 moves as the device animation does', (index, expected) => {
    expect(roundMs(3)).toBe(1400);
    expect(steps(index, 3, 5)).toEqual(expected);
  });
});
