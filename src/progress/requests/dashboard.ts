// The coach dashboard's records, read through their schemas.
import { parseDropping } from '../../api/parseRecord';
import { KalvioApiObject } from '../../api/KalvioApiObject';
import { dashboardSchema, learningReportSchema, type DashboardMain, type LearningReport } from '../model/levelData';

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
