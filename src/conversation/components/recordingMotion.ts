// The recording's motion, shared by the device's animation and the browser's keyframes.
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** The dot of the recording row lights up and goes out, each in this time. */
export const HALF_BLINK_MS = 500;
/** The halos behind the record button: the small one lights, then the big one as the whole grows, then all go back. */
export const PULSE_STEP_MS = 400;
export const HALO_OPACITY = 0.2;
export const PULSE_SCALE = 1.3;
/** One turn of the spinner that shows while a recording is sent. */
export const SPINNER_TURN_MS = 2000;

type Moving = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** The styles the record button's halos draw with: the whole's growth and each halo's light. */
export interface PulseMotion {
  whole: Moving;
  small: Moving;
  big: Moving;
}
