/*
 * Checks which drawing a level record leads to, then the angles and spacing behind it. A usable
 * current level decides between placeholder and full gauge, and a usable initial level decides
 * whether the line is solid with a needle or dashed without one.
 */
import { describe, expect, it } from 'vitest';
import { BAND_CENTRE, BAND_RADIUS, BAND_WIDTH, bandPath, gaugeDrawing, levelAngle, polar } from './gauge';

/**
 * Omitted arguments stay undefined, which stands for a level missing from the record.
 */
const rec = (current_level?: number, initial_level?: number) => ({ general_level: { current_level, initial_level, cecr: 'B1' } });

describe('gaugeDrawing', () => {
  it.each([
    ['300 alone: dashed line straight up, no needle', rec(300), { lineAngle: 90, dashed: true, needleAngle: undefined }],
    ['450 from 150: solid line at 45, needle at 135', rec(450, 150), { lineAngle: 45, dashed: false, needleAngle: 135 - 90 }],
    ['240 from 0: initial 0 counts as none', rec(240, 0), { lineAngle: 72, dashed: true, needleAngle: undefined }],
    ['600 with an initial level: needle to the right', rec(600, 100), { lineAngle: 30, dashed: false, needleAngle: 90 }],
    ['above 600 turns past the end', rec(700), { lineAngle: 210, dashed: true, needleAngle: undefined }],
  ])('%s', (_name, levelData, expected) => {
    // A partial match: level and cecr are not compared here.
    expect(gaugeDrawing(levelData)).toMatchObject({ kind: 'full', ...expected });
  });

  it.each([
    ['no record', undefined],
    ['no general level', {}],
    ['current level 0 with an initial level', rec(0, 200)],
    ['current level absent', rec(undefined, 200)],
  ])('draws the placeholder for %s', (_name, levelData) => {
    expect(gaugeDrawing(levelData)).toEqual({ kind: 'placeholder' });
  });
});

describe('gauge geometry', () => {
  it('turns clockwise from the left: 0 left, 300 up, 600 right', () => {
    const c = { x: 0, y: 0 };
    // Screen y grows downwards, so level 300, at 90 degrees, lands at y = -10, above the centre.
    const at = (v: number) => polar(c, 10, levelAngle(v));
    expect(at(0).x).toBeCloseTo(-10);
    expect(at(300).y).toBeCloseTo(-10);
    expect(at(600).x).toBeCloseTo(10);
  });

  it('leaves about 2 units between neighbouring bands once their round caps are drawn', () => {
    // Band 0 ends at 24.2 degrees and band 1 starts at 30 + 5.8 = 35.8.
    const end0 = polar(BAND_CENTRE, BAND_RADIUS, 24.2);
    const start1 = polar(BAND_CENTRE, BAND_RADIUS, 35.8);
    // Each round cap reaches half a band width past its end, so one full width comes off the
    // distance: about 25 - 23 = 2.
    const gap = Math.hypot(start1.x - end0.x, start1.y - end0.y) - BAND_WIDTH;
    expect(gap).toBeGreaterThan(1.5);
    expect(gap).toBeLessThan(2.5);
    expect(bandPath(0)).toContain(`A ${BAND_RADIUS} ${BAND_RADIUS} 0 0 1`);
  });
});
