// The account screens' fetch and saves. A save that the service confirms updates the user slice.
import type { NavigationHandle } from '../../api/ApiObject';
import type { AppThunk } from '../../store/rootState';
import type { AccountRecord, CourseAccountTexts, SaveOutcome } from '../model/accountRecord';
import { getAccount, postAccount, type AccountKind } from '../requests/account';
import { setDisplayName, setUserAge } from '../state/userSlice';

/** The record, or undefined while there is no app key or the fetch failed. */
export const fetchAccount =
  (kind: AccountKind, navigation: NavigationHandle): AppThunk<Promise<AccountRecord | undefined>> =>
  async (_dispatch, getState) => {
    if (!getState().user.appKey) return undefined;
    return getAccount(kind, navigation);
  };

/** Posts the four course fields; a confirmed save makes the first name the display name. */
export const saveCourseAccount =
  (navigation: NavigationHandle, texts: CourseAccountTexts): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch) => {
    const outcome = await postAccount('course', navigation, {
      prenom: texts.firstName,
      nom: texts.lastName,
      emailaddress: texts.email,
      countrycode: texts.countryCode,
    });
    if (outcome.kind === 'saved') dispatch(setDisplayName(texts.firstName));
    return outcome;
  };

/** Posts one coach profile field; a confirmed name or age goes to the user slice. */
export const saveCoachField =
  (navigation: NavigationHandle, name: string, value: string): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch) => {
    const outcome = await postAccount('coach', navigation, { [name]: value });
    if (outcome.kind === 'saved') {
      if (name === 'prenom') dispatch(setDisplayName(value));
      if (name === 'age') dispatch(setUserAge(Number(value)));
    }
    return outcome;
  };
