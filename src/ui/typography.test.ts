/*
 * Checks the font registry, the font roles and the type scale for several editions inside one test
 * run. Each case goes through `load`, which rebuilds fonts, roles and scale from an app id and a
 * screen size, so no case depends on the edition or screen the module itself was loaded with.
 * Expected faces and sizes are written out as literals, so a changed number in the scale has to be
 * changed here too when a table covers it.
 */
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../test/editions';
import { OSTILDE_FACES } from './fontFiles';
import { moderateScaleOn } from './scaling';
import * as t0 from './typography';

const COACH = 'com.j6learning.kalvio';
const COURSE = 'com.j6learning.dvmobile';
const OSTILDE = 'com.arvelin.ostilde';

/** The fonts and scale of an app of this edition started on this screen. */
function load(appId: string, width = 350, height = 700) {
  const edition = flagsOf(appId);
  // The spread order matters: `t0` already carries roles and a scale for the edition it was loaded
  // with, and the later spreads replace them with those of `appId`. `fontItalic` and the accent
  // fonts have no replacement and come from `t0` as they are.
  return { ...t0, fonts: t0.fontsFor(edition), ...t0.fontRolesFor(edition), ...t0.typographyFor(edition, moderateScaleOn({ width, height })) };
}

describe('font roles', () => {
  it.each([
    [COACH, 'OpenSans_400Regular', 'OpenSans_500Medium', 'OpenSans_600SemiBold', 'OpenSans_700Bold', 'OpenSans_300Light'],
    [COURSE, 'OpenSans_400Regular', 'OpenSans_500Medium', 'OpenSans_600SemiBold', 'OpenSans_700Bold', 'OpenSans_300Light'],
    // medium and bold take the condensed cut
    [OSTILDE, 'MarrSans-Regular', 'MarrSansCond-Medium', 'MarrSans-SemiBold', 'MarrSansCond-Bold', 'MarrSans-Light'],
  ])('%s', (appId, regular, medium, semiBold, bold, light) => {
    const t = load(appId);
    expect([t.fontRegular, t.fontMedium, t.fontSemiBold, t.fontBold, t.fontLight]).toEqual([regular, medium, semiBold, bold, light]);
    expect(t.fontItalic).toBe('OpenSans_Italic');
    // `b4_italic` takes the fixed italic face, so it stays in OpenSans even where the other body
    // entries are in MarrSans.
    expect(t.typography.b4_italic.fontFamily).toBe('OpenSans_Italic');
    expect([t.accentFontRegular, t.accentFontMedium, t.accentFontSemiBold]).toEqual([
      'EBGaramond_400Regular',
      'EBGaramond_500Medium',
      'EBGaramond_600SemiBold',
    ]);
  });

  it('the registry holds 25 faces, and the Ostilde edition adds its nine after them', () => {
    const course = Object.keys(load(COURSE).fonts);
    const ostilde = Object.keys(load(OSTILDE).fonts);
    expect(course).toHaveLength(25);
    expect(ostilde).toHaveLength(34);
    // Key order is part of the check: the base faces come first and unchanged, and positions 25 to
    // 33 are the nine extra faces in their listed order.
    expect(ostilde.slice(0, 25)).toEqual(course);
    expect(ostilde.slice(25)).toEqual([...OSTILDE_FACES]);
  });

  it('every role names a face of the registry', () => {
    for (const appId of [COURSE, OSTILDE]) {
      const t = load(appId);
      // A role pointing at a face outside its own edition's registry fails here, for example a
      // MarrSans face in the course edition.
      for (const entry of Object.values(t.typography)) expect(Object.keys(t.fonts)).toContain(entry.fontFamily);
    }
  });
});

describe('type scale', () => {
  // [entry, family (course editions), size, line height, letter spacing]
  const SCALE: [string, string, number, number | undefined, number | undefined][] = [
    ['h1', 'Recoleta_Bold', 46, 69, undefined],
    ['h3', 'Recoleta_Bold', 32, 48, undefined],
    ['h4_semi_bold', 'Recoleta_SemiBold', 26, 33, undefined],
    ['h5', 'Recoleta_Regular', 22, 33, undefined],
    ['h5_semi_bold', 'Recoleta_SemiBold', 22, 33, undefined],
    ['h6', 'Recoleta_Regular', 20, 30, 0],
    ['h7_semi_bold', 'Recoleta_SemiBold', 18, 27, 0],
    ['h8', 'Recoleta_Regular', 16, 24, 0],
    ['b1_bold', 'OpenSans_700Bold', 18, 27, undefined],
    ['b3', 'OpenSans_400Regular', 14, 21, undefined],
    ['b4_semi_bold', 'OpenSans_600SemiBold', 12, 18, undefined],
    ['b6_bold', 'OpenSans_700Bold', 8, 12, undefined],
    ['p1', 'STIXTwoText_Regular', 40, undefined, undefined],
    ['p2', 'STIXTwoText_Regular', 22, 35, undefined],
    ['p3', 'STIXTwoText_Regular', 20, undefined, undefined],
    ['p5', 'STIXTwoText_Regular', 16, 22, undefined],
    ['p6', 'STIXTwoText_Regular', 14, undefined, undefined],
    ['p8', 'STIXTwoText_Regular', 10, undefined, undefined],
  ];

  it.each(SCALE)('%s is %s %i on %s at the design width', (name, family, size, lineHeight, letterSpacing) => {
    const entry = load(COURSE).typography[name as keyof typeof t0.typography];
    // An undefined column means the entry must carry no such value: `p1` fails if it gains a line
    // height, and `h5` fails if it gains a letter spacing.
    expect(entry).toEqual({
      fontFamily: family,
      fontSize: size,
      ...(lineHeight === undefined ? {} : { lineHeight }),
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
    });
  });

  it('sizes and line heights scale halfway towards the screen (factor 0.5)', () => {
    const { typography } = load(COURSE, 700, 1400);
    // The screen is twice the default one, so full scaling would turn 16 into 32; factor 0.5 goes
    // half of the way, 16 + (32 - 16) * 0.5 = 24, and the line height likewise goes from 22 to 33.
    expect(typography.p5).toMatchObject({ fontSize: 24, lineHeight: 33 });
    expect(typography.h6.letterSpacing).toBe(0);
  });

  it('body entries follow the edition; headings and prose do not', () => {
    const { typography } = load(OSTILDE);
    expect(typography.b2.fontFamily).toBe('MarrSans-Regular');
    expect(typography.b2_bold.fontFamily).toBe('MarrSansCond-Bold');
    expect(typography.h5.fontFamily).toBe('Recoleta_Regular');
    expect(typography.p5.fontFamily).toBe('STIXTwoText_Regular');
  });

  it.each([
    [150, true, false, 'h6'],
    [150, false, false, 'h5'],
    [150, true, true, 'h6_semi_bold'],
    [300, false, true, 'h8_semi_bold'],
  ] as const)('getResponsiveTypography(%i, compact %s, semi-bold %s) is %s', (length, compact, semiBold, expected) => {
    const t = load(COURSE);
    // `toBe` compares identity: the function must hand back the entry object of the table built in
    // the same `load` call, not an equal copy.
    expect(t.getResponsiveTypography(length, compact, semiBold)).toBe(t.typography[expected]);
  });
});
