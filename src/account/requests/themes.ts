// A course learner's pedagogical interests and themes: each read with its schema, the
// interests posted one at a time, the themes all together.
import { z } from 'zod';
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { ENDPOINTS } from '../../api/endpoints';
import { lenientList, optionalField } from '../../api/lenient';
import { readReply } from '../../api/replySchema';
import { provideCategoriesField, toProvideCategories } from '../../onboarding';
import type { ProvideCategory, ThemeChoice, ThemesForm } from '../model/themes';

const INTERESTS = `${API_DOMAIN}/get-pedagogical-interests.json`;
const POST_INTEREST = `${API_DOMAIN}/post-pedagogical-interests.json`;
const THEMES_FORM = `${API_DOMAIN}/get-themes-selection-form-elements.json`;

const interestsSchema = z.object({ provides_data: provideCategoriesField });

/** The categories; each interest's state is `selected`, else `is_selected`, else false. Undefined when unreadable. */
export async function getCourseInterests(navigation: NavigationHandle): Promise<ProvideCategory[] | undefined> {
  const reply = await ApiObject.getRequest<unknown>(INTERESTS, navigation);
  if (!isResponse(reply)) return undefined;
  const data = readReply('get-pedagogical-interests.json', interestsSchema, reply.data);
  if (!data) return undefined;
  return toProvideCategories(data.provides_data);
}

/** Posts one interest's new state; rejects when the service did not take it. */
export async function postCourseInterest(navigation: NavigationHandle, name: string, selected: boolean): Promise<void> {
  await ApiObject.postRequest(POST_INTEREST, navigation, { name, value: selected ? 'true' : 'false' });
}

const themeSchema = z.object({
  label: z.string().min(1),
  value: z.number().finite(),
  min_value: z.number().finite(),
  max_value: z.number().finite(),
  label_left: optionalField(z.string()),
  label_right: optionalField(z.string()),
});

const themesSchema = z.object({
  choices: optionalField(lenientList(themeSchema)),
  update_texts: optionalField(z.object({ intro: optionalField(z.string()), ending: optionalField(z.string()) })),
});

/** The themes form; a theme whose bounds are the wrong way round is left out. Undefined when unreadable. */
export async function getThemesForm(navigation: NavigationHandle): Promise<ThemesForm | undefined> {
  const reply = await ApiObject.getRequest<unknown>(THEMES_FORM, navigation);
  if (!isResponse(reply)) return undefined;
  const data = readReply('get-themes-selection-form-elements.json', themesSchema, reply.data);
  if (!data) return undefined;
  const choices: ThemeChoice[] = (data.choices ?? [])
    .filter((c) => c.max_value >= c.min_value)
    .map((c) => ({ ...c, label_left: c.label_left ?? '', label_right: c.label_right ?? '' }));
  return { choices, intro: data.update_texts?.intro ?? '', ending: data.update_texts?.ending ?? '' };
}

/** Posts every theme's value as a whole number; true only when the service answers `status` true. Never rejects. */
export async function postThemes(navigation: NavigationHandle, values: readonly { label: string; value: number }[]): Promise<boolean> {
  const form: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const { label, value } of values) form[label] = String(Math.round(value));
  try {
    const reply = await ApiObject.postRequest<{ status?: unknown } | null>(ENDPOINTS.UPDATE_THEMES_SELECTION(), navigation, form);
    return reply.data?.status === true;
  } catch {
    return false;
  }
}
