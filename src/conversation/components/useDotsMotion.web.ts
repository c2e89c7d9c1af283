// The typing dots' motion in the browser: CSS animations, so no frame of it runs script and the
// list they stand in is not painted again at each step. Each dot rises and falls after the one
// before it, round after round; with less motion the dots stand still and only fade in.
import { StyleSheet, type ViewStyle } from 'react-native';
import { cssBezier, EASE_POINTS, endlessRound, inOutHalves, keyframeAt } from '../../ui/cssEasing';
import { APPEAR_MS, DEFAULT_BOUNCE, DEFAULT_DOTS, MOVE_MS, RISE_BEZIER, roundMs, STAGGER_MS, type DotsMotion } from './dotsMotion';

const [fallIn, fallOut] = inOutHalves(EASE_POINTS);

/** One dot's rise and fall in a round, as keyframes: it rests, rises, waits at the top, then falls. */
export function bounceKeyframes(index: number, count: number, height: number): Record<string, ViewStyle> {
  const round = roundMs(count);
  const rest = { transform: [{ translateY: 0 }] };
  const up = { transform: [{ translateY: -height }] };
  const start = index * STAGGER_MS;
  const top = start + MOVE_MS;
  const fall = top + index * STAGGER_MS;
  return {
    '0%': rest,
    [keyframeAt(start, round)]: { ...rest, animationTimingFunction: cssBezier(RISE_BEZIER) },
    [keyframeAt(top, round)]: up,
    [keyframeAt(fall, round)]: { ...up, animationTimingFunction: fallIn },
    [keyframeAt(fall + MOVE_MS / 2, round)]: { transform: [{ translateY: -height / 2 }], animationTimingFunction: fallOut },
    [keyframeAt(fall + MOVE_MS, round)]: rest,
    '100%': rest,
  } as Record<string, ViewStyle>;
}

interface Sheet {
  fade: ViewStyle;
  dots: ViewStyle[];
  still: null[];
}

function sheetFor(count: number, height: number): Sheet {
  // the browser build's style sheet takes keyframes, which the platform's style type does not know
  const fade = {
    animationDuration: `${APPEAR_MS}ms`,
    animationTimingFunction: cssBezier(EASE_POINTS),
    animationFillMode: 'both',
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  };
  const dots = Object.fromEntries(Array.from({ length: count }, (_, i) => [`dot${i}`, endlessRound(bounceKeyframes(i, count, height), roundMs(count))]));
  const sheet = StyleSheet.create({ fade, ...dots } as unknown as Record<string, ViewStyle>);
  return { fade: sheet.fade!, dots: Array.from({ length: count }, (_, i) => sheet[`dot${i}`]!), still: Array.from({ length: count }, () => null) };
}

// Made once per kind of dots. The typing indicator's are made with the module: a keyframes rule
// added while the chat is drawn would have the browser restyle the whole page.
const keyOf = (count: number, height: number) => `${count}/${height}`;
const sheets = new Map<string, Sheet>([[keyOf(DEFAULT_DOTS, DEFAULT_BOUNCE), sheetFor(DEFAULT_DOTS, DEFAULT_BOUNCE)]]);

export function useDotsMotion(count: number, bounceHeight: number, reduceMotion: boolean): DotsMotion {
  const key = keyOf(count, bounceHeight);
  let sheet = sheets.get(key);
  if (sheet === undefined) {
    sheet = sheetFor(count, bounceHeight);
    sheets.set(key, sheet);
  }
  return { row: sheet.fade, dots: reduceMotion ? sheet.still : sheet.dots };
}
