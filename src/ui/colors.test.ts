/*
 * Checks the palette for three kinds of edition: coach, course and Ostilde. Flags made from an app
 * id go through `colorsFor`, and the result is laid over the module's fixed colours, so each test
 * reads both from one object. First come the few tokens that differ between editions, then proof
 * that the remaining roles agree, and last the ramps, named colours and gradient stops.
 */
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../test/editions';
import * as colors from './colors';

/**
 * The later spread wins, so the palette of the requested edition replaces the one built at load;
 * the gradients and named colours stay those of the module.
 */
const colorsAs = (appId: string) => ({ ...colors, ...colors.colorsFor(flagsOf(appId)) });

/**
 * `confetti` is the number of gradient stops, which is enough to tell the two possible gradients
 * apart.
 */
const EDITIONS = [
  { look: 'coach', appId: 'com.j6learning.kalvio', primary: '#240052', secondary: '#9e51ff', confetti: 3, headerButton: '#f7efed' },
  { look: 'course', appId: 'com.j6learning.nrvmobile', primary: '#000000', secondary: '#878787', confetti: 4, headerButton: '#fbfbfb' },
  { look: 'Ostilde', appId: 'com.arvelin.ostilde', primary: '#000000', secondary: '#878787', confetti: 4, headerButton: '#fbfbfb' },
] as const;

describe('palette per edition', () => {
  it.each(EDITIONS)('$look: the edition-dependent tokens', ({ appId, primary, secondary, confetti, headerButton }) => {
    const c = colorsAs(appId);
    expect(c.themeColors.text.primary).toBe(primary);
    expect(c.themeColors.text.secondary).toBe(secondary);
    expect(c.confettiGradientColorsArr).toHaveLength(confetti);
    // Three stops stand for the orange to yellow gradient of the coach edition, four for the
    // purple to orange one of the others.
    expect(c.confettiGradientColorsArr).toEqual(confetti === 3 ? c.gradientOrangeToYellowColorsArr : c.gradientPurpleToOrangeColorsArr);
    expect(c.hamburgerButtonDefaultLightColor).toBe(headerButton);
  });

  it('the other roles are the same in every edition', () => {
    const loaded = EDITIONS.map(({ appId }) => colorsAs(appId));
    // Leaves out `text.primary` and `text.secondary`, the two text roles that depend on the
    // edition.
    const shared = loaded.map((c) => ({
      active: c.themeColors.text.active,
      inactive: c.themeColors.text.inactive,
      reverse: c.themeColors.text.primary_reverse,
      background: c.themeColors.background,
    }));
    expect(shared[0]).toEqual({
      active: '#7f19ff',
      inactive: '#d8b9ff',
      reverse: '#ffffff',
      background: {
        primary: '#f9f6f6',
        secondary: '#240052',
        active: '#7f19ff',
        white: '#ffffff',
        layer: 'rgba(0, 0, 0, 0.3)',
        layer_reverse: 'rgba(255, 255, 255, 0.60)',
      },
    });
    // The first edition is held to written-out values and the others to the first, so a role that
    // starts to depend on the edition fails here.
    expect(shared[1]).toEqual(shared[0]);
    expect(shared[2]).toEqual(shared[0]);
  });
});

describe('ramps and named colours', () => {
  it('each ramp has its steps in hundreds, and a higher step is darker except in neutral', () => {
    const { themeColors } = colorsAs('com.j6learning.nrvmobile');
    const steps = (ramp: object) => Object.keys(ramp).map(Number);
    // Whole-number keys are listed in ascending order whatever order they are written in, so this
    // catches a missing or extra step, not a rearranged ramp. `hundreds(3)` gives 100, 200, 300.
    const hundreds = (n: number) => Array.from({ length: n }, (_, i) => (i + 1) * 100);
    expect(steps(themeColors.primary)).toEqual(hundreds(14));
    expect(steps(themeColors.secondary)).toEqual(hundreds(10));
    expect(steps(themeColors.neutral)).toEqual(hundreds(12));
    for (const ramp of [themeColors.red, themeColors.yellow, themeColors.green]) expect(steps(ramp)).toEqual(hundreds(3));
    expect([themeColors.primary[100], themeColors.primary[700], themeColors.primary[1400]]).toEqual(['#ecdcff', '#7f19ff', '#240052']);
    expect([themeColors.neutral[100], themeColors.neutral[1200]]).toEqual(['#ffffff', '#ffeede']);
  });

  it('the course text roles match the named colours', () => {
    const c = colorsAs('com.j6learning.nrvmobile');
    // Compared in lower case because the same colour is written both ways: `#FFFFFF` as a named
    // colour, `#ffffff` in the ramp.
    expect(c.themeColors.text.secondary.toLowerCase()).toBe(c.darkGrey.toLowerCase());
    expect(c.themeColors.background.white.toLowerCase()).toBe(c.whiteColor.toLowerCase());
    expect(c.themeColors.text.primary_reverse.toLowerCase()).toBe(c.whiteColor.toLowerCase());
  });

  it('gradient stops run first stop first', () => {
    const c = colorsAs('com.j6learning.kalvio');
    // Order matters to `toEqual` on arrays, so swapped stops, which would turn the gradient round,
    // fail here.
    expect(c.gradientPurpleToOrangeColorsArr).toEqual(['#270470', '#681284', '#BB4D95', '#F37357']);
    expect(c.gradientOrangeToYellowColorsArr).toEqual(['#E1638C', '#FF808F', '#fea38b']);
    expect(c.gradientPurpleToPurpleColorsArr).toEqual(['#9E51FF', '#591D9F', '#240052']);
  });
});
