// The dashboard screens' fetches. A failure resolves to undefined: the screen keeps waiting
// until the user leaves, as it has nothing to show.
import type { AppThunk } from '../../store/rootState';
import type { AwardsContent, DashboardMain, ReportItem } from '../model/levelData';
import type { StreakDay } from '../model/week';
import { getDashboard, getDashboardAwards, getDashboardReport, getMonthStreaks } from '../requests/dashboard';

export const fetchDashboard = (): AppThunk<Promise<DashboardMain | undefined>> => () => getDashboard().catch(() => undefined);

export const fetchDashboardReport = (): AppThunk<Promise<ReportItem[] | undefined>> => () => getDashboardReport().catch(() => undefined);

export const fetchDashboardAwards = (): AppThunk<Promise<AwardsContent | undefined>> => () => getDashboardAwards().catch(() => undefined);

export const fetchMonthStreaks =
  (month: string): AppThunk<Promise<StreakDay[] | undefined>> =>
  () =>
    getMonthStreaks(month).catch(() => undefined);
