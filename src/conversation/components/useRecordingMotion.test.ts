import { describe, expect, it } from 'vitest';
import { steppedKeyframes } from '../../ui/cssEasing';
import { HALF_BLINK_MS, HALO_OPACITY, PULSE_SCALE, PULSE_STEP_MS } from './recordingMotion';

const opacity = (value: number) => ({ opacity: value });

// the keyframes as [ms into the round, value, eased] triples
function steps(from: number, ends: number[], stepMs: number): [number, number, boolean][] {
  const round = stepMs * ends.length;
  return Object.entries(steppedKeyframes(from, ends, stepMs, opacity)).map(([at, style]) => [
    Math.round((parseFloat(at) * round) / 100),
    Number((style as { opacity: number }).opacity.toFixed(3)),
    'animationTimingFunction' in style,
  ]);
}

describe('the recording in the browser', () => {
  it.each([
    // the dot lights up and goes out, each half eased in then out
    [
      'the blinking dot',
      0,
      [1, 0],
      HALF_BLINK_MS,
      [
        [0, 0, true],
        [250, 0.5, true],
        [500, 1, true],
        [750, 0.5, true],
        [1000, 0, false],
      ],
    ],
    // the small halo lights in the first step, holds in the second, goes out in the third
    [
      'the small halo',
      0,
      [HALO_OPACITY, HALO_OPACITY, 0],
      PULSE_STEP_MS,
      [
        [0, 0, true],
        [200, 0.1, true],
        [400, 0.2, false],
        [800, 0.2, true],
        [1000, 0.1, true],
        [1200, 0, false],
      ],
    ],
    // the big one waits a step, then lights and goes out with the small one
    [
      'the big halo',
      0,
      [0, HALO_OPACITY, 0],
      PULSE_STEP_MS,
      [
        [0, 0, false],
        [400, 0, true],
        [600, 0.1, true],
        [800, 0.2, true],
        [1000, 0.1, true],
        [1200, 0, false],
      ],
    ],
  ] as const)('%s moves as the device animation does', (_name, from, ends, stepMs, expected) => {
    expect(steps(from, [...ends], stepMs)).toEqual(expected);
  });

  it('the whole grows with the big halo and back', () => {
    const frames = steppedKeyframes(1, [1, PULSE_SCALE, 1], PULSE_STEP_MS, (value) => ({ transform: [{ scale: value }] }));
    const scales = Object.entries(frames).map(([at, style]) => [at, (style.transform as [{ scale: number }])[0].scale]);
    expect(scales).toEqual([
      ['0%', 1],
      ['33.3333%', 1],
      ['50%', 1.15],
      ['66.6667%', 1.3],
      ['83.3333%', 1.15],
      ['100%', 1],
    ]);
  });
});
