// The typing indicator's entry, shared by the device's animation and the browser's keyframes.
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** How long the entry takes, on the platform's default timing: eased in and out with its `ease` curve. */
export const ENTRY_MS = 200;
/** It drops this far into place. */
export const ENTRY_DROP = 10;

export type TypingEntry = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
