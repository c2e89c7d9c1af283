// The platform's easing curves as the browser's timing functions, so that keyframes move as
// the device's animations do.
import type { ViewStyle } from 'react-native';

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

const [easeIn, easeOut] = inOutHalves(EASE_POINTS);

/** An instant of a round as a keyframe offset: the round's ends are "0%" and "100%". */
export function keyframeAt(ms: number, round: number): string {
  return `${Number(((100 * ms) / round).toFixed(4))}%`;
}

/**
 * The style of keyframes run round after round, at an even pace (the keyframes ease each move),
 * from `delayMs` (when given) after the style is drawn. The browser build's style sheet takes
 * keyframes, which the platform's style type does not know.
 */
export function endlessRound(keyframes: Record<string, ViewStyle>, roundMs: number, delayMs?: number): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${roundMs}ms`,
    ...(delayMs === undefined ? {} : { animationDelay: `${delayMs}ms` }),
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as unknown as ViewStyle;
}

/**
 * Keyframes of a value that holds or moves a step at a time, each move eased in and out as the
 * platform's default timing: the value at each step's end, from the round's start.
 */
export function steppedKeyframes(from: number, ends: readonly number[], stepMs: number, style: (value: number) => ViewStyle): Record<string, ViewStyle> {
  const round = stepMs * ends.length;
  const frames: Record<string, ViewStyle> = { '0%': style(from) };
  let value = from;
  ends.forEach((end, i) => {
    const start = i * stepMs;
    if (end !== value) {
      frames[keyframeAt(start, round)] = { ...style(value), animationTimingFunction: easeIn } as ViewStyle;
      frames[keyframeAt(start + stepMs / 2, round)] = { ...style((value + end) / 2), animationTimingFunction: easeOut } as ViewStyle;
    }
    frames[keyframeAt(start + stepMs, round)] = style(end);
    value = end;
  });
  return frames;
}
