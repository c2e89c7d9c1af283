// The recording's motion in the browser: CSS animations, so no frame of it runs script while
// the learner records or a recording is sent. Each step eases in and out as the platform's
// timing does.
import { StyleSheet, type ViewStyle } from 'react-native';
import { endlessRound, steppedKeyframes } from '../../ui/cssEasing';
import { HALF_BLINK_MS, HALO_OPACITY, PULSE_SCALE, PULSE_STEP_MS, SPINNER_TURN_MS, type PulseMotion } from './recordingMotion';

type Keyframes = Record<string, ViewStyle>;

const opacity = (value: number) => ({ opacity: value });
const scaled = (value: number) => ({ transform: [{ scale: value }] });

// Made with the module: a keyframes rule added while the chat is drawn would have the browser
// restyle the whole page. The browser build's style sheet takes keyframes, which the
// platform's style type does not know.
const pulseRound = 3 * PULSE_STEP_MS;
const sheet = StyleSheet.create({
  blink: endlessRound(steppedKeyframes(0, [1, 0], HALF_BLINK_MS, opacity), 2 * HALF_BLINK_MS),
  lit: opacity(1),
  small: endlessRound(steppedKeyframes(0, [HALO_OPACITY, HALO_OPACITY, 0], PULSE_STEP_MS, opacity), pulseRound),
  big: endlessRound(steppedKeyframes(0, [0, HALO_OPACITY, 0], PULSE_STEP_MS, opacity), pulseRound),
  whole: endlessRound(steppedKeyframes(1, [1, PULSE_SCALE, 1], PULSE_STEP_MS, scaled), pulseRound),
  away: opacity(0),
  rest: scaled(1),
  spin: endlessRound({ '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } } as Keyframes, SPINNER_TURN_MS),
} as unknown as Record<string, ViewStyle>);

const pulsing: PulseMotion = { whole: sheet.whole, small: sheet.small, big: sheet.big };
const resting: PulseMotion = { whole: sheet.rest, small: sheet.away, big: sheet.away };

/** The dot's light: it fades in and out while shown; with less motion it stays lit. */
export function useBlinkMotion(still: boolean): ViewStyle {
  return (still ? sheet.lit : sheet.blink)!;
}

/** The halos' pulse while `animated`; still, and with less motion, they stay away. */
export function usePulseMotion(animated: boolean, still: boolean): PulseMotion {
  return animated && !still ? pulsing : resting;
}

/** The spinner's turn, round after round while `spinning`. */
export function useSpinMotion(spinning: boolean): ViewStyle | null {
  return spinning ? sheet.spin! : null;
}
