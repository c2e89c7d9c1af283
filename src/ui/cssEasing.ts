// The platform's easing curves as the browser's timing functions, so that keyframes move as
// the device's animations do.

/** A cubic Bézier curve's control points as a timing function. */
export function cssBezier(points: readonly [number, number, number, number]): string {
  return `cubic-bezier(${points.join(',')})`;
}

/** The platform's `ease` curve. */
export const EASE_POINTS = [0.42, 0, 1, 1] as const;

/**
 * The platform eases a curve in and out by running it up to half way, then turned round: the
 * timing functions of the two halves, for keyframes at 0 %, 50 % and 100 % of a move.
 */
export function inOutHalves([x1, y1, x2, y2]: readonly [number, number, number, number]): readonly [string, string] {
  return [cssBezier([x1, y1, x2, y2]), cssBezier([1 - x2, 1 - y2, 1 - x1, 1 - y1])];
}
