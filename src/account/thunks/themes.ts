// The interests and themes screens' loads and saves.
import type { NavigationHandle } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';
import type { ProvideCategory, ThemesForm } from '../model/themes';
import { getCourseInterests, getThemesForm, postCourseInterest, postThemes } from '../requests/themes';

/**
 * The interests go straight back to the caller and the store is left untouched. The result can be
 * undefined, so a screen has to handle that case before it reads the list.
 */
export const fetchCourseInterests =
  (navigation: NavigationHandle): AppThunk<Promise<ProvideCategory[] | undefined>> =>
  () =>
    getCourseInterests(navigation);

/** Rejects when the service did not take the change. */
export const saveCourseInterest =
  (navigation: NavigationHandle, name: string, selected: boolean): AppThunk<Promise<void>> =>
  () =>
    postCourseInterest(navigation, name, selected);

export const fetchThemesForm =
  (navigation: NavigationHandle): AppThunk<Promise<ThemesForm | undefined>> =>
  () =>
    getThemesForm(navigation);

/**
 * Passes the values on unchanged. The outcome is the boolean, unlike saveCourseInterest, which
 * resolves to nothing, so the caller has to read it.
 */
export const saveThemes =
  (navigation: NavigationHandle, values: readonly { label: string; value: number }[]): AppThunk<Promise<boolean>> =>
  () =>
    postThemes(navigation, values);
