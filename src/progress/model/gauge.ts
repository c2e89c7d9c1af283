// Geometry of the half-circle level gauge, in units of its 316 × 194 drawing box.
import type { LevelData } from './levelData';

export const GAUGE_WIDTH = 316;
export const GAUGE_HEIGHT = 194;
export const PLACEHOLDER_HEIGHT = 184;
export const PIVOT = { x: 158.18, y: 155 } as const;
export const BAND_CENTRE = { x: 157.5, y: 158.6 } as const;
export const BAND_RADIUS = 123.75;
export const BAND_WIDTH = 23;

export const BANDS = [
  { label: '~A1', mark: '100' },
  { label: '~A2', mark: '200' },
  { label: '~B1', mark: '300' },
  { label: '~B2', mark: '400' },
  { label: '~C1', mark: '500' },
  { label: '~C2', mark: '550' },
] as const;

/** Level 0 points left, 300 up, 600 right; not clamped. */
export function levelAngle(level: number): number {
  return (level / 600) * 180;
}

export type GaugeDrawing =
  { kind: 'placeholder' } | { kind: 'full'; level: number; cecr: string | undefined; lineAngle: number; dashed: boolean; needleAngle: number | undefined };

const present = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v) && v !== 0;

/** What the gauge draws for a level record; absent or 0 counts as no level. */
export function gaugeDrawing(levelData: LevelData | undefined): GaugeDrawing {
  const general = levelData?.general_level;
  const current = general?.current_level;
  if (!present(current)) return { kind: 'placeholder' };
  const initial = general?.initial_level;
  if (!present(initial)) return { kind: 'full', level: current, cecr: general?.cecr, lineAngle: levelAngle(current), dashed: true, needleAngle: undefined };
  return { kind: 'full', level: current, cecr: general?.cecr, lineAngle: levelAngle(initial), dashed: false, needleAngle: levelAngle(current) - 90 };
}

/** A point at `angle` degrees clockwise from the left about `centre`. */
export function polar(centre: { x: number; y: number }, radius: number, angle: number): { x: number; y: number } {
  const rad = (angle * Math.PI) / 180;
  return { x: centre.x - radius * Math.cos(rad), y: centre.y - radius * Math.sin(rad) };
}

const r2 = (n: number) => Math.round(n * 100) / 100;

/** A clockwise arc path between two angles. */
export function arcPath(centre: { x: number; y: number }, radius: number, from: number, to: number): string {
  const a = polar(centre, radius, from);
  const b = polar(centre, radius, to);
  return `M ${r2(a.x)} ${r2(a.y)} A ${radius} ${radius} 0 0 1 ${r2(b.x)} ${r2(b.y)}`;
}

/** The centre line of band k: 5.8 to 24.2 degrees into its 30-degree sector. */
export function bandPath(k: number): string {
  return arcPath(BAND_CENTRE, BAND_RADIUS, 30 * k + 5.8, 30 * k + 24.2);
}
