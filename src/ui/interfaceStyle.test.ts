/*
 * Builds the shared styles for chosen editions and screen heights, then checks the edition's
 * colours and sizes and the type chosen for rich text. Expected headings are read from the
 * typography built for the same edition and screen, so the tests check which entry is picked and
 * not its measurements.
 */
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../test/editions';
import { thinProgressBarHeight, interfaceStyleFor } from './interfaceStyle';
import { moderateScaleOn } from './scaling';
import { typographyFor } from './typography';

/** The styles of an app of this edition started on a 390-wide screen of this height. */
function load(appId: string, height = 844) {
  const edition = flagsOf(appId);
  const screen = { width: 390, height };
  // Both factories get the same edition and screen; with different ones the entries compared below
  // could differ in scale.
  return { ...interfaceStyleFor(edition, screen), thinProgressBarHeight, ...typographyFor(edition, moderateScaleOn(screen)) };
}

describe('interfaceStyle per edition', () => {
  it.each([
    { appId: 'com.j6learning.kalvio', ground: '#7f19ff', bar: 30, pill: '#240052' },
    { appId: 'com.j6learning.vkmobile', ground: '#f9f6f6', bar: 8, pill: '#000000' },
    { appId: 'com.arvelin.ostilde', ground: '#f9f6f6', bar: 8, pill: '#000000' },
  ])('$appId', ({ appId, ground, bar, pill }) => {
    const { interfaceStyle, progressBarHeight, thinProgressBarHeight } = load(appId);
    expect(interfaceStyle.backgroundColor).toBe(ground);
    expect(interfaceStyle.endOfSession.fullFlexContainer.backgroundColor).toBe(ground);
    expect(progressBarHeight).toBe(bar);
    expect(thinProgressBarHeight).toBe(8);
    expect(interfaceStyle.buttons.primary).toMatchObject({ backgroundColor: pill, borderColor: pill, borderRadius: 250 });
    expect(interfaceStyle.buttons.textPrimary.color).toBe('#ffffff');
    expect(interfaceStyle.buttons.textPrimaryOutlined.color).toBe(pill);
  });
});

describe('getDynamicHtmlViewStyles', () => {
  // A height of 700 is below the 750 breakpoint and so compact, 844 is not. At 150 characters that
  // moves the heading one step; at 300 both heights get h8.
  it.each([
    { length: 150, height: 700, p: 'h6', b: 'h6_semi_bold' },
    { length: 150, height: 844, p: 'h5', b: 'h5_semi_bold' },
    { length: 300, height: 700, p: 'h8', b: 'h8_semi_bold' },
    { length: 300, height: 844, p: 'h8', b: 'h8_semi_bold' },
  ] as const)('$length characters on a $height-high screen: $p and $b', ({ length, height, p, b }) => {
    const { getDynamicHtmlViewStyles, typography } = load('com.j6learning.kalvio', height);
    const sheet = getDynamicHtmlViewStyles(length);
    expect(sheet.p).toEqual({ ...typography[p], color: '#ffffff', textAlign: 'center' });
    // Exact equality also shows that bold runs get no alignment of their own.
    expect(sheet.b).toEqual({ ...typography[b], color: '#ffffff' });
  });
});
