// Pure rules of the course catalogue: what a card shows and where a press leads.
import type { ProductCode } from '../../app/edition/editions';
import type { ProductInfo } from './productTypes';

const LANGUAGE_BY_CODE: Readonly<Record<number, string>> = {
  1: 'english',
  4: 'french',
  1021: 'spanish',
  1028: 'german',
  1043: 'italian',
  1185: 'english',
  1186: 'french',
  1187: 'spanish',
  1188: 'german',
  1189: 'italian',
};

export function testIdButtonCourse(code: ProductCode | null | undefined): string {
  return `button_course_${(code !== null && code !== undefined && LANGUAGE_BY_CODE[Number(code)]) || 'unknown'}`;
}

export function testIdButtonLevel(level: string | null | undefined): string {
  return `button_level_${level || 'unknown'}`;
}

/** The entries the list shows, in catalogue order: no empty entry, no beginner version. */
export function listedProducts(all: readonly ProductInfo[]): ProductInfo[] {
  return all.filter((p) => p && Object.keys(p).length > 0 && p.is_tadrel_product !== true);
}

/** The course's beginner version: its catalogue entry, else a record of its code alone; null without one. */
export function beginnerVersionOf(course: ProductInfo, allProducts: readonly ProductInfo[]): ProductInfo | null {
  // a record without the field has no beginner version
  const code = course.beginner_version_idproduct ?? null;
  if (code === null) return null;
  return allProducts.find((p) => p.product_family === code) ?? { product_family: code };
}

export type CoursePress =
  | { kind: 'store'; target: 'multiCourse' | 'ownApp' }
  | { kind: 'switch'; alreadyActive: boolean }
  | { kind: 'onboard'; target: 'OnboardingReasons' | 'OnboardingProduct' }
  | { kind: 'level'; beginner: ProductInfo };

export interface CoursePressContext {
  isAConsolidatedApp: boolean;
  isArvelin: boolean;
  isNarrellePlusApp: boolean;
  isLogged: boolean;
  activeProductCode: ProductCode;
  hasCoursePicture: boolean;
  allProducts: readonly ProductInfo[];
}

/** What a press on a catalogue card does. */
export function coursePress(course: ProductInfo, ctx: CoursePressContext): CoursePress {
  if (!ctx.isAConsolidatedApp) return { kind: 'store', target: !ctx.isArvelin && ctx.hasCoursePicture ? 'multiCourse' : 'ownApp' };
  const beginner = beginnerVersionOf(course, ctx.allProducts);
  if (ctx.isLogged && course.is_owned === true && beginner === null) {
    return { kind: 'switch', alreadyActive: course.product_family === ctx.activeProductCode };
  }
  if (beginner === null) return { kind: 'onboard', target: ctx.isNarrellePlusApp && !ctx.isLogged ? 'OnboardingReasons' : 'OnboardingProduct' };
  return { kind: 'level', beginner };
}
