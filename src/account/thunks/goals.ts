// The goals screen's load and choice: undefined on a failure, and the screen keeps what it shows.
import type { AppThunk } from '../../store/rootState';
import type { GoalChoice } from '../model/goals';
import { getGoals, postGoal } from '../requests/goals';

export const fetchGoals = (): AppThunk<Promise<GoalChoice[] | undefined>> => () => getGoals();

export const chooseGoal =
  (reason: string): AppThunk<Promise<GoalChoice[] | undefined>> =>
  () =>
    postGoal(reason);
