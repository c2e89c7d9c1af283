// The interests of the current coach thread, read field by field.
import { z } from 'zod';
import { KalvioApiObject } from '../../api';
import { lenientList, optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import type { ProvideCategory } from '../model/provides';

const ENDPOINT = 'onboarding-provides';

const interestSchema = z
  .object({
    title: optionalField(z.string()),
    value: z.string().min(1),
    selected: optionalField(z.boolean()),
    is_selected: optionalField(z.boolean()),
  })
  .passthrough();

const providesSchema = z.object({
  provides_data: optionalField(lenientList(z.object({ title: optionalField(z.string()), interests: optionalField(lenientList(interestSchema)) }))),
  header: optionalField(z.record(z.string(), z.unknown())),
});

export interface ProvidesData {
  categories: ProvideCategory[];
  header: Record<string, unknown>;
}

/** The thread's interests; each state is `selected`, else `is_selected`, else false. Rejects when unreadable. */
export async function getProvides(): Promise<ProvidesData> {
  const response = await KalvioApiObject.getProvides<unknown>();
  const data = readReply(ENDPOINT, providesSchema, response.data);
  if (!data) throw new Error('Interests unreadable');
  return {
    categories: (data.provides_data ?? []).map((category) => ({
      title: category.title ?? '',
      interests: (category.interests ?? []).map((interest) => ({
        ...interest,
        title: interest.title ?? '',
        selected: interest.selected ?? interest.is_selected ?? false,
      })),
    })),
    header: data.header ?? {},
  };
}
