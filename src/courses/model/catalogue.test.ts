/*
 * Pins the pure rules of the course catalogue: which records are listed, how test ids are named,
 * how a beginner version is found and where a card press leads. A few shared records feed the
 * tests, and the press cases start from one signed-in context and override only the flags they are
 * about. All input goes in as arguments, so no store or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { beginnerVersionOf, coursePress, listedProducts, testIdButtonCourse, testIdButtonLevel, type CoursePressContext } from './catalogue';

const course = { product_family: 1, is_owned: true, beginner_version_idproduct: null };
/**
 * The code 1119 ties this record to the beginner record below, whose product_family is the same
 * number.
 */
const withBeginner = { product_family: 1, is_owned: true, beginner_version_idproduct: 1119 };
const beginner = { product_family: 1119, is_tadrel_product: true, app_name: 'Tadrel English' };

/**
 * The active code differs from the courses' product_family of 1, so a switch counts as already
 * active only in the case that overrides it.
 */
const multiCourse: CoursePressContext = {
  isAConsolidatedApp: true,
  isArvelin: false,
  isNarrellePlusApp: true,
  isLogged: true,
  activeProductCode: 1021,
  hasCoursePicture: true,
  allProducts: [withBeginner, beginner],
};

describe('catalogue', () => {
  it('lists a course without its beginner version, and no empty entry', () => {
    expect(listedProducts([withBeginner, beginner, {}])).toEqual([withBeginner]);
  });

  it('names test ids, "unknown" for other codes or an empty level', () => {
    expect([testIdButtonCourse(1021), testIdButtonCourse(6), testIdButtonLevel('beginner'), testIdButtonLevel('')]).toEqual([
      'button_course_spanish',
      'button_course_unknown',
      'button_level_beginner',
      'button_level_unknown',
    ]);
  });

  // toBe demands the very record from the catalogue, while the fallback is a new object and can
  // only be compared by content.
  it('finds the beginner version, or makes a record of its code; a record without the field has none', () => {
    expect(beginnerVersionOf(withBeginner, [beginner])).toBe(beginner);
    expect(beginnerVersionOf(withBeginner, [])).toEqual({ product_family: 1119 });
    expect(beginnerVersionOf({ product_family: 1 }, [beginner])).toBeNull();
  });

  // The expected results follow the order of checks in coursePress: outside a consolidated app a
  // press leads to a store before sign-in or ownership is looked at. The third row is owned and
  // signed in, yet asks for a level, because an existing beginner version rules out the direct
  // switch.
  it.each([
    ['followed course, signed in', course, multiCourse, { kind: 'switch', alreadyActive: false }],
    ['the active course', course, { ...multiCourse, activeProductCode: 1 }, { kind: 'switch', alreadyActive: true }],
    ['followed course with a beginner version', withBeginner, multiCourse, { kind: 'level', beginner }],
    ['signed out, no beginner version', course, { ...multiCourse, isLogged: false }, { kind: 'onboard', target: 'OnboardingReasons' }],
    ['coach edition, signed out', course, { ...multiCourse, isLogged: false, isNarrellePlusApp: false }, { kind: 'onboard', target: 'OnboardingProduct' }],
    ['single course, picture card', course, { ...multiCourse, isAConsolidatedApp: false, isNarrellePlusApp: false }, { kind: 'store', target: 'multiCourse' }],
    [
      'partner single course',
      course,
      { ...multiCourse, isAConsolidatedApp: false, isNarrellePlusApp: false, isArvelin: true },
      { kind: 'store', target: 'ownApp' },
    ],
    [
      'single course, no picture',
      course,
      { ...multiCourse, isAConsolidatedApp: false, isNarrellePlusApp: false, hasCoursePicture: false },
      { kind: 'store', target: 'ownApp' },
    ],
  ] as const)('press: %s', (_name, info, ctx, expected) => {
    expect(coursePress(info, ctx)).toEqual(expected);
  });
});
