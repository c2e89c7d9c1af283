/*
 * Checks the browser timing functions against React Native's own easing, evaluated as real Bézier
 * curves.
 */
import { Easing } from 'react-native';
import { describe, expect, it } from 'vitest';
import { cssBezier, EASE_POINTS, inOutHalves } from './cssEasing';

const points = (fn: string) => fn.match(/-?[\d.]+/g)!.map(Number) as [number, number, number, number];

describe('the platform easing as timing functions', () => {
  it('eases in and out as the platform does, half by half', () => {
    // For the ease curve the halves are (0.42, 0, 1, 1) and, turned round, (0, 0, 0.58, 1).
    const [first, second] = inOutHalves(EASE_POINTS).map((fn) => Easing.bezier(...points(fn)));
    const platform = Easing.inOut(Easing.ease);
    // Repeated adding of 0.05 can drift just past 1; the slack keeps the end point in.
    for (let t = 0; t <= 1.0001; t += 0.05) {
      const css = t < 0.5 ? first!(2 * t) / 2 : 0.5 + second!(2 * t - 1) / 2;
      expect(css).toBeCloseTo(platform(t), 3);
    }
  });

  it('writes a curve as the browser reads it', () => {
    expect(cssBezier([0.41, -0.15, 0.56, 1.21])).toBe('cubic-bezier(0.41,-0.15,0.56,1.21)');
  });
});
