// Where the coach-mark overlay draws: the spotlight hole and the tooltip beside its target.
import type { TargetFrame } from '../hooks/walkthrough';

export const SPOTLIGHT_RADIUS = 64;
export const TOOLTIP_WIDTH_RATIO = 0.85;

export interface Size {
  width: number;
  height: number;
}

/** A target measured at 0 is not laid out yet: no hole, no tooltip. */
export const isPlaced = (frame: TargetFrame | null): frame is TargetFrame => frame !== null && frame.x !== 0 && frame.y !== 0;

/** The backdrop: the whole canvas, with a round hole on the target's centre once it is placed (even-odd fill). */
export function circleMaskSvgPath(frame: TargetFrame | null, canvas: Size, radius = SPOTLIGHT_RADIUS): string {
  const whole = `M0,0H${canvas.width}V${canvas.height}H0Z`;
  if (!isPlaced(frame)) return whole;
  const cx = frame.x + frame.width / 2;
  const cy = frame.y + frame.height / 2;
  return `${whole}M${cx - radius},${cy}a${radius},${radius} 0 1,0 ${radius * 2},0a${radius},${radius} 0 1,0 ${-radius * 2},0Z`;
}

/** Whether a point lies in the spotlight's hole. */
export function inSpotlight(point: { x: number; y: number }, frame: TargetFrame | null, radius = SPOTLIGHT_RADIUS): boolean {
  if (!isPlaced(frame)) return false;
  return Math.hypot(point.x - (frame.x + frame.width / 2), point.y - (frame.y + frame.height / 2)) <= radius;
}

export interface TooltipPlacement {
  /** The target is in the lower half: the tooltip stands above it, its arrow pointing down. */
  isAbove: boolean;
  /** The target is in the right half: the tooltip lines up with its right edge. */
  isRight: boolean;
  arrowXPosition: number;
  /** The tooltip's box in the window. */
  left: number;
  width: number;
  /** Distance of the tooltip's edge that faces the target from that side of the window. */
  top?: number;
  bottom?: number;
  /** The arrow's offset from the tooltip's left edge, or from its right edge when `isRight`. */
  arrowOffset: number;
}

/**
 * The tooltip beside its target: above a target in the lower half, below one in the upper
 * half; lined up with the target's left or right edge, kept inside the window, with the
 * arrow's tip over the target's centre.
 */
export function tooltipPlacement(frame: TargetFrame, screen: Size, arrowWidth: number): TooltipPlacement {
  const isAbove = frame.y + frame.height / 2 >= screen.height / 2;
  const isRight = frame.x + frame.width / 2 >= screen.width / 2;
  const arrowXPosition = Math.round(frame.width / 2);
  const half = Math.round(arrowWidth / 2);
  const width = screen.width * TOOLTIP_WIDTH_RATIO;
  const lined = isRight ? frame.x + frame.width - width : frame.x;
  const left = Math.min(Math.max(lined, 0), screen.width - width);
  const shift = left - lined;
  const arrowOffset = isRight ? arrowXPosition - half + shift : arrowXPosition - half - shift;
  return {
    isAbove,
    isRight,
    arrowXPosition,
    left,
    width,
    arrowOffset,
    ...(isAbove ? { bottom: screen.height - frame.y } : { top: frame.y + frame.height }),
  };
}
