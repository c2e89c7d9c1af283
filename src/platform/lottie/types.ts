// A vector animation played from an address: the file is animation data, never code.
import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { z } from 'zod';

export interface LottieFromUrlProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  loop?: boolean;
  testID?: string;
}

export interface LottieAdapter {
  LottieFromUrl: ComponentType<LottieFromUrlProps>;
}

/** Only https, or the origin that served the page (the browser build comes from the service). */
export function isAllowedAnimationUrl(url: string, pageOrigin?: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return pageOrigin !== undefined && parsed.origin === pageOrigin;
}

/** The frame of an animation file; anything else is refused before it reaches a player. */
export const animationDataSchema = z.object({
  v: z.string(),
  fr: z.number().positive(),
  ip: z.number(),
  op: z.number(),
  w: z.number().positive(),
  h: z.number().positive(),
  layers: z.array(z.record(z.string(), z.unknown())),
});
export type AnimationData = z.infer<typeof animationDataSchema>;

/** Reads a fetched body as animation data: JSON text parsed, never evaluated. */
export function readAnimationData(body: string): AnimationData | null {
  try {
    const parsed = animationDataSchema.safeParse(JSON.parse(body));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}
