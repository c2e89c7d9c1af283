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

/** The `provides_data` field of an interests reply, with unreadable entries left out. */
export const provideCategoriesField = optionalField(
  lenientList(z.object({ title: optionalField(z.string()), interests: optionalField(lenientList(interestSchema)) })),
);

/** The categories as read; each interest's state is `selected`, else `is_selected`, else false. */
export function toProvideCategories(categories: z.output<typeof provideCategoriesField>): ProvideCategory[] {
  return (categories ?? []).map((category) => ({
    title: category.title ?? '',
    interests: (category.interests ?? []).map((interest) => ({
      ...interest,
      title: interest.title ?? '',
      selected: interest.selected ?? interest.is_selected ?? false,
    })),
  }));
}

const providesSchema = z.object({
  provides_data: provideCategoriesField,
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
    categories: toProvideCategories(data.provides_data),
    header: data.header ?? {},
  };
}
