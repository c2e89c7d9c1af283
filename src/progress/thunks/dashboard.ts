// The dashboard screens' fetches. A failure resolves to undefined: the screen keeps waiting
// until the user leaves, as it has nothing to show.
import type { AppThunk } from '../../store/rootState';
import type { DashboardMain, ReportItem } from '../model/levelData';
import { getDashboard, getDashboardReport } from '../requests/dashboard';

export const fetchDashboard = (): AppThunk<Promise<DashboardMain | undefined>> => () => getDashboard().catch(() => undefined);

export const fetchDashboardReport = (): AppThunk<Promise<ReportItem[] | undefined>> => () => getDashboardReport().catch(() => undefined);
