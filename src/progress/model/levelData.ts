// The coach level record and the dashboard records, read leniently: every field is optional
// so a record lacking one draws what it has.
import { z } from 'zod';

const text = z.string();
/**
 * Numbers are not converted from text: a level sent as "300" fails this schema.
 */
const level = z.number();

/**
 * Optional admits a missing key but not null. The same shape serves the level assessment and each
 * diploma, so a change here reaches both.
 */
export const portfolioSchema = z.looseObject({
  description: text.optional(),
  begindate: text.optional(),
  enddate: text.optional(),
  diploma_pdf_url: text.optional(),
});
export type Portfolio = z.infer<typeof portfolioSchema>;

/**
 * gaugeDrawing reads general_level from this record and treats an absent current_level like 0, so
 * leaving it optional leads to the placeholder rather than an error.
 */
export const levelDataSchema = z.looseObject({
  title: text.optional(),
  status: text.optional(),
  general_level: z
    .looseObject({
      explanation: text.optional(),
      cecr: text.optional(),
      current_level: level.optional(),
      initial_level: level.optional(),
    })
    .optional(),
  portfolio: portfolioSchema.optional(),
  details: z.array(z.looseObject({ title: text.optional(), current_level: level.optional() })).optional(),
});
export type LevelData = z.infer<typeof levelDataSchema>;
/**
 * details is optional, so undefined has to be removed before the element type can be taken.
 */
export type LevelDetail = NonNullable<LevelData['details']>[number];

export const reportItemSchema = z.looseObject({
  title: text.optional(),
  text: z.array(text).optional(),
  collapsable: z.boolean().optional(),
});
export type ReportItem = z.infer<typeof reportItemSchema>;

export const learningReportSchema = z.looseObject({
  title: text.optional(),
  content: z.array(reportItemSchema).optional(),
});
export type LearningReport = z.infer<typeof learningReportSchema>;

/** An award: emoji, title and value ("--" while not earned). */
export const awardRowSchema = z.tuple([text, text, z.union([text, z.number()])]);
export type AwardRow = z.infer<typeof awardRowSchema>;

/**
 * Each section is optional on its own, so a reply with awards but no level still fits. The text of
 * a training item may be a string or a number, and readers must handle both.
 */
export const dashboardSchema = z.looseObject({
  level: levelDataSchema.optional(),
  learning_report: learningReportSchema.optional(),
  training_stats: z
    .looseObject({
      title: text.optional(),
      items: z.array(z.looseObject({ intro: text.optional(), title: text.optional(), text: z.union([text, z.number()]).optional() })).optional(),
    })
    .optional(),
  awards: z
    .looseObject({
      title: text.optional(),
      status: text.optional(),
      disabled: z.boolean().optional(),
      values: z.array(awardRowSchema).optional(),
    })
    .optional(),
});
export type DashboardMain = z.infer<typeof dashboardSchema>;

/**
 * A day without a date passes here; formatDateForCalendar skips it and getCurrentWeekData never
 * matches it to a day.
 */
const streakDaySchema = z.looseObject({ date: text.optional(), on_fire: z.boolean().optional() });

const titled = z.looseObject({ title: text.optional(), status: text.optional() });
export const awardsContentSchema = z.looseObject({
  points: titled.optional(),
  streaks: z.looseObject({ title: text.optional(), month_data: z.array(streakDaySchema).optional() }).optional(),
  status: titled.optional(),
});
export type AwardsContent = z.infer<typeof awardsContentSchema>;
/**
 * The awards sit one level down under content; getDashboardAwards unwraps them and falls back to
 * an empty object.
 */
export const awardsReplySchema = z.looseObject({ content: awardsContentSchema.optional() });
export const monthStreaksSchema = z.looseObject({ month_data: z.array(streakDaySchema).optional() });

/** The line of the level document: "enddate : description". */
export function documentLine(portfolio: Portfolio): string {
  // An end date of 30/09/2026 and the description B1 give "30/09/2026 : B1"; a missing part leaves
  // its side blank but keeps the colon.
  return `${portfolio.enddate ?? ''} : ${portfolio.description ?? ''}`;
}

/** Only web addresses open in the document viewer. */
export function isWebLink(link: string | undefined): link is string {
  if (!link) return false;
  // The URL constructor throws on text that is not an absolute address, such as "a.pdf", so the
  // catch turns that into false.
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
