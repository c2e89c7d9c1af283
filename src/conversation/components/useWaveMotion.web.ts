// The sound wave in the browser: CSS animations, so no frame of it runs script while a message
// plays. Each bar swings around its height, after the one before it, as the device's loop
// moves it. Stopped, the bars stay where they are, and the next play goes on from there.
import { useRef } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { endlessRound, steppedKeyframes } from '../../ui/cssEasing';
import { BAR_SCALES, BAR_STAGGER_MS, BAR_STEP_MS, BAR_SWING, type WaveMotion } from './waveMotion';

const scaled = (scale: number) => ({ transform: [{ scaleY: Number(scale.toFixed(3)) }] });

/**
 * A bar's round, as the device's loop runs it: from its height up a step, then down two, each
 * step eased in and out; each round starts again from the bar's height.
 */
export function waveKeyframes(base: number): Record<string, ViewStyle> {
  return steppedKeyframes(base, [base + BAR_SWING, base - BAR_SWING], BAR_STEP_MS, scaled);
}

// Made with the module: a keyframes rule added while the chat is drawn would have the browser
// restyle the whole page. The browser build's style sheet takes keyframes, which the
// platform's style type does not know.
const sheet = StyleSheet.create({
  ...Object.fromEntries(BAR_SCALES.map((base, i) => [`rest${i}`, scaled(base)])),
  ...Object.fromEntries(BAR_SCALES.map((base, i) => [`move${i}`, endlessRound(waveKeyframes(base), 2 * BAR_STEP_MS, i * BAR_STAGGER_MS)])),
  paused: { animationPlayState: 'paused' },
} as unknown as Record<string, ViewStyle>);

const rest = BAR_SCALES.map((_, i) => sheet[`rest${i}`]!);
const moving = BAR_SCALES.map((_, i) => [sheet[`rest${i}`]!, sheet[`move${i}`]!]);
const paused = BAR_SCALES.map((_, i) => [sheet[`rest${i}`]!, sheet[`move${i}`]!, sheet.paused!]);

export function useWaveMotion(playing: boolean): WaveMotion {
  // the bars rest at their heights until the message first plays
  const played = useRef(false);
  if (playing) played.current = true;
  if (!played.current) return rest;
  return playing ? moving : paused;
}
