// The end-of-session summary of the current coach thread.
import { z } from 'zod';
import { parseDropping } from '../../api/parseRecord';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { awardRowSchema, levelDataSchema } from '../model/levelData';

export const endOfSessionSchema = z.looseObject({
  level: levelDataSchema.optional(),
  values: z.array(awardRowSchema).optional(),
  week_streaks_data: z.array(z.looseObject({ date: z.string().optional(), on_fire: z.boolean().optional() })).optional(),
});
export type EndOfSessionData = z.infer<typeof endOfSessionSchema>;

/** The summary; rejects on a failed call, an unreadable body or when there is no current thread. */
export async function getEndOfSessionData(): Promise<EndOfSessionData> {
  // without a current thread the URL cannot be built: that throws before anything is sent
  const response = await KalvioApiObject.getEndOfSessionData<unknown>();
  const body: unknown = response.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('end of session: not a record');
  return parseDropping(endOfSessionSchema, body, 'end of session') ?? {};
}
