// The end-of-session flags that a reply's action raises turn into navigation, whether or not
// the coach home has focus (another screen may cover it when the action arrives).
import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  setShowStreakCompleted,
  setShowStreakCompletedAndReminderTime,
  setShowWrapUp,
  showStreakCompletedAndReminderTimeSelector,
  showStreakCompletedSelector,
  showWrapUpSelector,
} from '../state/chatMessageActionSlice';

/**
 * Only the navigation calls this hook makes, so a caller can pass any object that has them. The
 * overloads tie showReminderTime to the streak route.
 */
export interface MessageActionNavigation {
  navigate(route: 'EndOfSessionReminderTime'): void;
  navigate(route: 'EndOfSessionStreakCompleted', params: { showReminderTime: boolean }): void;
  setOptions(options: { headerMode: 'screen' }): void;
}

export function useHandleMessageAction(navigation: MessageActionNavigation): void {
  const dispatch = useAppDispatch();
  const showWrapUp = useAppSelector(showWrapUpSelector);
  const showStreakCompleted = useAppSelector(showStreakCompletedSelector);
  const showStreakCompletedAndReminderTime = useAppSelector(showStreakCompletedAndReminderTimeSelector);

  useEffect(() => {
    if (!showWrapUp) return;
    // The flag is lowered before navigating, so the effect's next run stops at the guard. Left
    // raised, a new navigation object would open the screen again.
    dispatch(setShowWrapUp(false));
    navigation.setOptions({ headerMode: 'screen' });
    navigation.navigate('EndOfSessionReminderTime');
  }, [showWrapUp, dispatch, navigation]);

  useEffect(() => {
    // Both flags lead to one screen, so one effect handles them: with both raised there is a
    // single navigation, with showReminderTime true.
    if (!showStreakCompleted && !showStreakCompletedAndReminderTime) return;
    if (showStreakCompleted) dispatch(setShowStreakCompleted(false));
    if (showStreakCompletedAndReminderTime) dispatch(setShowStreakCompletedAndReminderTime(false));
    // The value is the one this render captured, so the dispatch above does not change it. With
    // only showStreakCompleted raised it is false.
    navigation.navigate('EndOfSessionStreakCompleted', { showReminderTime: showStreakCompletedAndReminderTime });
  }, [showStreakCompleted, showStreakCompletedAndReminderTime, dispatch, navigation]);
}
