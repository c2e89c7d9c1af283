// How a slice declares its saved fields: each with the schema its restored value must pass.
import { z } from 'zod';

export type SavedShape<S> = { [K in keyof S]?: z.ZodType<S[K]> };
/** What the store needs of a saved schema: its fields. Any `z.object` of fitting fields is one. */
export interface SavedSchema<S> {
  readonly shape: SavedShape<S>;
}

/** The saved fields of a slice and their types; the other fields are never saved. */
export function savedSchema<S>(shape: SavedShape<S>): z.ZodObject & SavedSchema<S> {
  return z.object(shape as Record<string, z.ZodType>) as z.ZodObject & SavedSchema<S>;
}

/** For a slice saved whole: every field must be named. */
export function wholeSavedSchema<S>(shape: { [K in keyof S]-?: z.ZodType<S[K]> }): z.ZodObject & SavedSchema<S> {
  return savedSchema<S>(shape);
}
