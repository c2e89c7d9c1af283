// The learner's documents: the level assessment and the diplomas, as the service lists them.
import { z } from 'zod';
import { portfolioSchema, type Portfolio } from './levelData';

export const diplomasSchema = z.looseObject({
  portfolio: portfolioSchema.optional(),
  certificates_disabled: z.boolean().optional(),
  certificates_data: z.array(portfolioSchema).nullable().optional(),
});
export type DiplomasData = z.infer<typeof diplomasSchema>;

export interface DiplomasView {
  /** The level assessment; the screen waits until there is one. */
  assessment: Portfolio;
  /** The diploma block is left out. */
  hidden: boolean;
  diplomas: Portfolio[];
}

/** What the screen shows of a record, or undefined while it has no level assessment. */
export function diplomasView(record: DiplomasData | undefined): DiplomasView | undefined {
  if (!record?.portfolio) return undefined;
  const hidden = record.certificates_disabled === true;
  return { assessment: record.portfolio, hidden, diplomas: hidden ? [] : (record.certificates_data ?? []) };
}

/** A level assessment without an end date is not issued yet. */
export const isIssued = (document: Portfolio): boolean => (document.enddate ?? '') !== '';

/** The period line of a document row: "begindate - enddate". */
export const periodLine = (document: Portfolio): string => `${document.begindate ?? ''} - ${document.enddate ?? ''}`;
