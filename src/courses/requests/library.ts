// Pages of the previous lessons and the bonus media, and the service pages of the viewer.
// Each resolves to null when the request fails or its reply is not the list it should be.
import { ApiObject, isResponse, type NavigationHandle } from '../../api/ApiObject';
import { API_DOMAIN } from '../../api/constants';
import { lenientList } from '../../api/lenient';
import { parseRecord } from '../../api/parseRecord';
import { z } from 'zod';
import { DESSERTS_PAGE_SIZE, dessertItemSchema, LESSONS_PAGE_SIZE, lessonListEntrySchema, type DessertItem, type LessonListEntry } from '../model/library';

const lessonPageSchema = lenientList(lessonListEntrySchema);
const dessertPageSchema = z.object({ data: lenientList(dessertItemSchema) });

export async function getLessonsPage(offset: number, navigation: NavigationHandle): Promise<LessonListEntry[] | null> {
  const result = await ApiObject.getRequest<unknown>(`${API_DOMAIN}/lessons.json?offset=${offset}&max_lessons=${LESSONS_PAGE_SIZE}`, navigation);
  if (!isResponse(result)) return null;
  return parseRecord(lessonPageSchema, result.data, 'lessons.json') ?? null;
}

export async function getDessertsPage(offset: number, navigation: NavigationHandle): Promise<DessertItem[] | null> {
  const result = await ApiObject.getRequest<unknown>(`${API_DOMAIN}/desserts.json?offset=${offset}&max_desserts=${DESSERTS_PAGE_SIZE}`, navigation);
  if (!isResponse(result)) return null;
  return parseRecord(dessertPageSchema, result.data, 'desserts.json')?.data ?? null;
}

/** The HTML of a service page: the `html` field of a JSON reply, or the body itself. */
export async function getServicePage(link: string, navigation: NavigationHandle): Promise<string | null> {
  const result = await ApiObject.getRequest<unknown>(link, navigation);
  if (!isResponse(result)) return null;
  const body: unknown = result.data;
  if (typeof body === 'string') return body === '' ? null : body;
  if (typeof body === 'object' && body !== null && typeof (body as { html?: unknown }).html === 'string') return (body as { html: string }).html || null;
  return null;
}
