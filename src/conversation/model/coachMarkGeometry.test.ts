/*
 * Pins the coach-mark geometry with hand-computed numbers: the SVG path of the backdrop, the hit
 * test for its hole, and the tooltip's box and arrow. The functions under test are pure, so each
 * case is just a frame, a window and an expected result.
 */
import { describe, expect, it } from 'vitest';
import { circleMaskSvgPath, inSpotlight, tooltipPlacement } from './coachMarkGeometry';

/**
 * The centre lines lie at x 195 and y 422, which decide the side in the tooltip cases.
 */
const phone = { width: 390, height: 844 };

describe('the spotlight', () => {
  it('cuts a hole of radius 64 centred on the target, drawn even-odd over the whole canvas', () => {
    // The centre is 320 + 22 = 342 and 760 + 20 = 780. The path starts at the circle's left edge,
    // 342 - 64 = 278, and two half arcs of 128 across lead there and back.
    expect(circleMaskSvgPath({ x: 320, y: 760, width: 44, height: 40 }, phone)).toBe('M0,0H390V844H0ZM278,780a64,64 0 1,0 128,0a64,64 0 1,0 -128,0Z');
  });

  it.each([
    ['not measured', null],
    ['at x 0', { x: 0, y: 760, width: 44, height: 44 }],
    ['at y 0', { x: 320, y: 0, width: 44, height: 44 }],
  ])('a target %s gets no hole', (_name, frame) => {
    expect(circleMaskSvgPath(frame, phone)).toBe('M0,0H390V844H0Z');
  });

  // The centre is (342, 782). A distance of exactly 64 still counts as inside; 65 does not.
  it.each([
    [{ x: 342, y: 782 }, true],
    [{ x: 342 + 64, y: 782 }, true],
    [{ x: 342 + 65, y: 782 }, false],
    [{ x: 100, y: 100 }, false],
  ])('the point %j lies in the hole: %s', (point, inside) => {
    expect(inSpotlight(point, { x: 320, y: 760, width: 44, height: 44 })).toBe(inside);
  });
});

describe('the tooltip beside its target', () => {
  const arrow = 18;
  // For the lower right case the box is 390 * 0.85 = 331.5 wide and its left edge, 364 - 331.5 =
  // 32.5, needs no clamping. The arrow offset is then 22 - 9 = 13, and `bottom` is 844 - 760 = 84.
  it.each([
    // the record button, bottom right: above it, lined up with its right edge
    ['lower right', { x: 320, y: 760, width: 44, height: 44 }, { isAbove: true, isRight: true, bottom: 84, arrowOffset: 13 }],
    // a translation toggle high on the left: below it, from its left edge
    ['upper left', { x: 30, y: 200, width: 90, height: 24 }, { isAbove: false, isRight: false, top: 224, arrowOffset: 36 }],
    // the centre line counts as the lower and the right half
    ['on both centre lines', { x: 175, y: 402, width: 40, height: 40 }, { isAbove: true, isRight: true }],
  ])('a target %s', (_name, frame, expected) => {
    expect(tooltipPlacement(frame, phone, arrow)).toMatchObject(expected);
  });

  it.each([
    ['lined up with the left edge', { x: 30, y: 200, width: 90, height: 24 }],
    ['pushed back inside on the right', { x: 150, y: 200, width: 40, height: 24 }],
    ['lined up with the right edge', { x: 320, y: 760, width: 44, height: 44 }],
    ['pushed back inside on the left', { x: 200, y: 760, width: 40, height: 40 }],
  ])('%s, the box stays in the window and the arrow tip stays over the target centre', (_name, frame) => {
    const p = tooltipPlacement(frame, phone, arrow);
    expect(p.left).toBeGreaterThanOrEqual(0);
    expect(p.left + p.width).toBeLessThanOrEqual(phone.width + 1e-9);
    // Rebuilds the tip from the returned values, measuring from the edge that `arrowOffset` refers
    // to. For the target at x 150 the box is pushed from 150 back to 58.5, the offset grows to
    // 102.5, and the tip lands on 58.5 + 102.5 + 9 = 170, the target's centre.
    const tipX = p.isRight ? p.left + p.width - p.arrowOffset - arrow / 2 : p.left + p.arrowOffset + arrow / 2;
    // The placement rounds half the target's width and half the arrow's, so the tip may miss the
    // centre by a fraction.
    expect(Math.abs(tipX - (frame.x + frame.width / 2))).toBeLessThanOrEqual(1);
  });
});
