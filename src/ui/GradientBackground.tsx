import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentRef, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { resolveGradient } from './gradients';

export interface GradientBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** A name of `gradientConfigs`; anything else gives the edition's default gradient. */
  gradientConfig?: string;
  ref?: Ref<ComponentRef<typeof LinearGradient>>;
}

/** A linear gradient filling the style's box: the surface behind every gradient of the app. */
export function GradientBackground({ children, style, gradientConfig, ref }: GradientBackgroundProps) {
  const { colors, start, end } = resolveGradient(gradientConfig);
  return (
    <LinearGradient ref={ref} colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}
GradientBackground.displayName = 'GradientBackground';

export default GradientBackground;
