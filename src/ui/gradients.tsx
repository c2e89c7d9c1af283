// The app's named gradients, drawn as gradient views or as SVG paints.
import { useId } from 'react';
import { LinearGradient as SvgLinearGradientElement, Stop } from 'react-native-svg';
import { currentEditionFlags, type EditionFlags } from '../app/edition/editionFlags';
import { gradientOrangeToYellowColorsArr, gradientPurpleToOrangeColorsArr, gradientPurpleToPurpleColorsArr, type GradientStops } from './colors';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientConfig {
  colors: GradientStops;
  /** In the unit square of the surface, x to the right and y downwards. */
  start: GradientPoint;
  end: GradientPoint;
}

export const gradientConfigs = {
  orange: { colors: gradientOrangeToYellowColorsArr, start: { x: 0, y: 1 }, end: { x: 1, y: 0 } },
  purpleToOrange: { colors: gradientPurpleToOrangeColorsArr, start: { x: 0, y: 0 }, end: { x: 0.8, y: 1 } },
  purple: { colors: gradientPurpleToPurpleColorsArr, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
} as const satisfies Record<string, GradientConfig>;

export type GradientName = keyof typeof gradientConfigs;

/** An edition's default gradient, and the lookup by name that falls back to it. */
export function gradientsFor({ isKalvioStandalone }: Pick<EditionFlags, 'isKalvioStandalone'>) {
  const defaultGradientName: GradientName = isKalvioStandalone ? 'orange' : 'purpleToOrange';
  /** The named gradient, or the edition's default for a missing or unknown name. */
  const resolveGradient = (name?: string | null): GradientConfig => {
    if (name && Object.hasOwn(gradientConfigs, name)) return gradientConfigs[name as GradientName];
    return gradientConfigs[defaultGradientName];
  };
  return { defaultGradientName, resolveGradient };
}

export const { defaultGradientName, resolveGradient } = gradientsFor(currentEditionFlags);

/** An id usable in an SVG paint reference (`url(#id)`), unique per component instance. */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

export interface SvgGradientProps {
  id: string;
  gradient?: GradientConfig;
  /** Spans this box of the drawing, across all shapes that use it; otherwise each shape's own box. */
  box?: { width: number; height: number };
}

/** The gradient as an SVG paint server, to place inside <Defs>. */
export function SvgGradient({ id, gradient = resolveGradient(), box }: SvgGradientProps) {
  const last = gradient.colors.length - 1;
  const w = box?.width ?? 1;
  const h = box?.height ?? 1;
  return (
    <SvgLinearGradientElement
      id={id}
      gradientUnits={box ? 'userSpaceOnUse' : 'objectBoundingBox'}
      x1={gradient.start.x * w}
      y1={gradient.start.y * h}
      x2={gradient.end.x * w}
      y2={gradient.end.y * h}
    >
      {gradient.colors.map((color, i) => (
        <Stop key={i} offset={last === 0 ? 0 : i / last} stopColor={color} />
      ))}
    </SvgLinearGradientElement>
  );
}
