// The paged lists and the viewer page. Their results stay with the screen that asked.
import type { NavigationHandle } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';
import type { DessertItem, LessonListEntry } from '../model/library';
import { getDessertsPage, getLessonsPage, getServicePage } from '../requests/library';

/**
 * Dispatches nothing: the promise returned by dispatch hands the page, or null, straight to the
 * caller.
 */
export const fetchLessonsPage =
  (offset: number, navigation: NavigationHandle): AppThunk<Promise<LessonListEntry[] | null>> =>
  () =>
    getLessonsPage(offset, navigation);

/**
 * Like the lessons list, leaves the store untouched; the caller keeps the pages and supplies the
 * offset of the next one.
 */
export const fetchDessertsPage =
  (offset: number, navigation: NavigationHandle): AppThunk<Promise<DessertItem[] | null>> =>
  () =>
    getDessertsPage(offset, navigation);

/**
 * Resolves to the page as a string, or to null.
 */
export const fetchServicePage =
  (link: string, navigation: NavigationHandle): AppThunk<Promise<string | null>> =>
  () =>
    getServicePage(link, navigation);
