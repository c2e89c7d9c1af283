/*
 * Checks the shared styles by building them for chosen editions and screen sizes instead of the
 * ones the test run itself starts with. An app id is turned into edition flags, the flags and a
 * size go through `baseStylesFor`, and the result is compared with sizes worked out from the same
 * screen. The cases cover button shape and colour, the entries that belong to one set alone,
 * screen grounds, text sizes and the extra tokens.
 */
import { describe, expect, it } from 'vitest';
import { flagsOf } from '../test/editions';
import * as base0 from './baseStyles';

const COACH = 'com.j6learning.kalvio';
const COURSE = 'com.arvelin.dvmobile';
const OSTILDE = 'com.arvelin.ostilde';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 820, height: 1180 };

/** The styles of an app of this edition started on this screen. */
function load(appId: string, size = PHONE) {
  // The second spread has to come last: it replaces the styles the module built at load with those
  // of the requested edition and size. Constants such as `textShadow` and `whiteColor` still come
  // from the module.
  return { ...base0, ...base0.baseStylesFor(flagsOf(appId), size) };
}

const BUTTONS = [
  'primaryXtraLargeButton',
  'primaryLargeButton',
  'primarySmallButton',
  'outlinedXtraLargeButton',
  'outlinedLargeButton',
  'outlinedSmallButton',
] as const;

describe('button set per edition and device class', () => {
  // Widths are fractions of the screen: 390 * 0.8 = 312 for a course phone, but 390 * 0.625 =
  // 243.75 for Ostilde, whose fraction stays the same on a tablet.
  it.each([
    { appId: COACH, size: PHONE, xl: 390 * 0.8, radius: 100 },
    { appId: COURSE, size: PHONE, xl: 390 * 0.8, radius: 100 },
    { appId: COURSE, size: TABLET, xl: 820 * 0.6, radius: 100 },
    // Ostilde's extra-large buttons are as wide as its large ones
    { appId: OSTILDE, size: PHONE, xl: 390 * 0.625, radius: 2 },
    { appId: OSTILDE, size: TABLET, xl: 820 * 0.625, radius: 2 },
  ])('$appId on $size.width x $size.height', ({ appId, size, xl, radius }) => {
    const { baseStyles } = load(appId, size);
    // Compared to six decimals because the code reaches some widths by another route, such as `(sw
    // / 4) * 2.5` for 0.625.
    expect(baseStyles.primaryXtraLargeButton.width).toBeCloseTo(xl, 6);
    expect(baseStyles.outlinedXtraLargeButton.width).toBeCloseTo(xl, 6);
    expect(baseStyles.primaryLargeButton.width).toBeCloseTo(size.width * 0.625, 6);
    for (const name of BUTTONS) expect(baseStyles[name].borderRadius).toBe(radius);
  });

  it.each([
    { appId: COURSE, fill: '#fff', border: '#000', label: '#000', mainColor: '#E90000' },
    // the ground shows through Ostilde's outlined buttons
    { appId: OSTILDE, fill: undefined, border: '#3E388C', label: '#3E388C', mainColor: '#3E388C' },
  ])('outlined and filled buttons of $appId', ({ appId, fill, border, label, mainColor }) => {
    const { baseStyles } = load(appId);
    for (const name of ['outlinedXtraLargeButton', 'outlinedLargeButton', 'outlinedSmallButton'] as const) {
      // An `undefined` fill means the style has no background at all, which is how the ground
      // shows through.
      expect(baseStyles[name].backgroundColor).toBe(fill);
      expect(baseStyles[name]).toMatchObject({ borderWidth: 1, borderColor: border });
    }
    expect(baseStyles.outlinedButtonText.color).toBe(label);
    expect(baseStyles.primaryLargeButton.backgroundColor).toBe(mainColor);
  });

  it('each set lacks the entries of the other', () => {
    const course = load(COURSE).baseStyles;
    const ostilde = load(OSTILDE).baseStyles;
    // The optional entries read as `undefined` in the other set, so a screen that uses one there
    // simply gets no style.
    expect(course.policyTextPressable).toBeUndefined();
    expect(course.nqHPButton).toBeDefined();
    expect(course.latexContainer).toEqual({ justifyContent: 'center', alignItems: 'center' });
    expect(ostilde.nqHPButton).toBeUndefined();
    expect(ostilde.nqHPButtonText).toBeUndefined();
    expect(ostilde.latexContainer).toBeUndefined();
    expect(ostilde.policyTextPressable).toEqual({ fontFamily: 'MarrSans-SemiBold', color: '#2a303b' });
  });
});

describe('grounds and text sizes', () => {
  it.each([
    [COACH, '#7f19ff'],
    [COURSE, '#f9f6f6'],
    [OSTILDE, '#f9f6f6'],
  ])('%s loads on %s', (appId, ground) => {
    const { baseStyles, getScreenBackgroundColor } = load(appId);
    // The spinner's cover is checked against the same ground, so that a loading screen does not
    // change colour when its content appears.
    expect(getScreenBackgroundColor()).toBe(ground);
    expect(baseStyles.activityIndicator.backgroundColor).toBe(ground);
  });

  it.each([
    [PHONE, 14, 12, 0.11],
    [TABLET, 17, 15, 0.06],
  ])('by device class only: %o', (size, regular, subtitle, ratio) => {
    const base = load(COURSE, size);
    expect(base.baseStyles.regularText.fontSize).toBe(regular);
    expect(base.baseStyles.subtitle.fontSize).toBe(subtitle);
    expect(base.bottomInputButtonRatio).toBe(ratio);
  });

  it('the extra tokens', () => {
    const base = load(COURSE, PHONE);
    // On this phone the small padding comes to 390 * 0.03 = 11.7 across and 844 * 0.008 = 6.752
    // down.
    expect(base.buttonSizesV2.small).toEqual({ paddingHorizontal: 390 * 0.03, paddingVertical: 844 * 0.008 });
    expect(base.buttonSizesV2.adaptative).toEqual({ paddingVertical: 844 * 0.012, width: '100%' });
    expect(base.textShadow).toEqual({ textShadowColor: 'rgba(0, 0, 0, 0.85)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 });
    expect([base.whiteColor, base.greyColor, base.darkPurple]).toEqual(['#FFFFFF', '#E3E3E3', '#3D2358']);
  });
});
