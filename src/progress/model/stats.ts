// The course statistics record and the pure rules of its drawing.
import { z } from 'zod';

const shown = z.union([z.string(), z.number()]);
const periodPair = z.looseObject({ title: z.string().optional(), order: shown.nullable().optional(), total: shown.nullable().optional() });

export const statsSchema = z.looseObject({
  last_scores: z.array(z.looseObject({ score: z.number(), date: z.string().optional() })).optional(),
  levels: z
    .looseObject({
      title: z.string().optional(),
      details: z.array(z.tuple([z.string(), z.looseObject({ displayed_str: shown.optional(), trailer_str: shown.optional() })])).optional(),
    })
    .optional(),
  assiduity: periodPair.optional(),
  nb_lessons: periodPair.optional(),
  training_time: periodPair.optional(),
});
export type Stats = z.infer<typeof statsSchema>;
export type PeriodPair = z.infer<typeof periodPair>;

const SCORE_COLOURS = [
  { from: 81, colour: '#66B25D' },
  { from: 61, colour: '#BCE775' },
  { from: 41, colour: '#FFCD10' },
  { from: 21, colour: '#F8893A' },
] as const;
const RED = '#FC2626';

/** The colour of a whole score; a score between bands falls to the lower one. */
export function scoreColour(score: number): string {
  return SCORE_COLOURS.find((band) => score >= band.from)?.colour ?? RED;
}

/** The fill of a score's bar, 0 to 1. */
export function scoreFill(score: number): number {
  return Math.max(0, Math.min(100, score)) / 100;
}

/** A skill ring's value on its 0 to 5.5 scale; "-" or anything unreadable is 0. */
export function skillRingValue(displayed: string | number | undefined): number {
  const value = typeof displayed === 'number' ? displayed : Number.parseFloat(displayed ?? '');
  return Number.isFinite(value) ? value : 0;
}

/** A participation rate as a number; missing is 0. */
export function rateValue(value: string | number | null | undefined): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(n) ? n : 0;
}

/** The latest scores, last first. */
export function scoresLastFirst<T>(scores: readonly T[]): T[] {
  return [...scores].reverse();
}
