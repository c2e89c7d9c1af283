// The coach dashboard's records, read through their schemas.
import { parseDropping } from '../../api/parseRecord';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import type { StreakDay } from '../model/week';
import {
  awardsReplySchema,
  dashboardSchema,
  learningReportSchema,
  monthStreaksSchema,
  type AwardsContent,
  type DashboardMain,
  type LearningReport,
} from '../model/levelData';

class UnreadableReplyError extends Error {}

// a body that is not a JSON object is no record at all: the screen keeps waiting
function objectBody(body: unknown, where: string): object {
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) return body;
  throw new UnreadableReplyError(`${where}: not a record`);
}

/** The dashboard record; rejects on a failed call. */
export async function getDashboard(): Promise<DashboardMain> {
  const response = await KalvioApiObject.getDashboard<unknown>();
  return parseDropping(dashboardSchema, objectBody(response.data, 'dashboard'), 'dashboard') ?? {};
}

/** The learning report's items; rejects on a failed call. */
export async function getDashboardReport(): Promise<NonNullable<LearningReport['content']>> {
  const response = await KalvioApiObject.getDashboardReport<unknown>();
  return parseDropping(learningReportSchema, objectBody(response.data, 'learning report'), 'learning report')?.content ?? [];
}

/** The awards content; rejects on a failed call. */
export async function getDashboardAwards(): Promise<AwardsContent> {
  const response = await KalvioApiObject.getDashboardAwards<unknown>();
  return parseDropping(awardsReplySchema, objectBody(response.data, 'awards'), 'awards')?.content ?? {};
}

/** The session days of a month "YYYY-MM" of the current thread; rejects on a failed call or without a current thread. */
export async function getMonthStreaks(month: string): Promise<StreakDay[]> {
  const response = await KalvioApiObject.getDashboardMonthlyStreaks<unknown>(month);
  return parseDropping(monthStreaksSchema, objectBody(response.data, 'month streaks'), 'month streaks')?.month_data ?? [];
}
