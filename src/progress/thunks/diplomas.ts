// The documents screen's fetch: undefined on a failure, and the screen keeps waiting.
import type { NavigationHandle } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';
import type { DiplomasData } from '../model/diplomas';
import { getDiplomas } from '../requests/diplomas';

export const fetchDiplomas =
  (navigation: NavigationHandle): AppThunk<Promise<DiplomasData | undefined>> =>
  () =>
    getDiplomas(navigation);
