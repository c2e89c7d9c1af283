import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { resetChatRelatedStates } from '../../conversation/state';
import { navigateOrResetToHome } from '../../navigation/helpers';
import type { AppDispatch } from '../../store/rootState';
import { resetHeaderData, resetLessonActions, resetLessonData } from '../state/lessonActionsSlice';

/** Leaves the lesson loop from the bridge: back to the Home tab, with the lesson state cleared. */
export function closeBridge(navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'>, dispatch: AppDispatch): void {
  navigateOrResetToHome(navigation, 'BottomNav', 'Home');
  dispatch(resetLessonActions());
  dispatch(resetLessonData());
  dispatch(resetHeaderData());
  resetChatRelatedStates(dispatch);
}
