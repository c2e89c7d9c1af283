// The lesson settings screen's load and save.
import type { NavigationHandle } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';
import type { LessonSettingsRecord } from '../model/lessonSettings';
import { getLessonSettings, postLessonSettings } from '../requests/lessonSettings';

/**
 * Leaves the store untouched: the caller receives the record itself, or undefined.
 */
export const fetchLessonSettings =
  (navigation: NavigationHandle): AppThunk<Promise<LessonSettingsRecord | undefined>> =>
  () =>
    getLessonSettings(navigation);

/**
 * Passes on the request's boolean as it comes; there is no catch here, so a rejection would reach
 * the caller.
 */
export const saveLessonSettings =
  (navigation: NavigationHandle, form: Record<string, string>): AppThunk<Promise<boolean>> =>
  () =>
    postLessonSettings(navigation, form);
