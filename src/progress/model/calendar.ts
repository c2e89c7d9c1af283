// Marks of the streak calendar: session days, fire, and a frame on weeks of three or more days.
import { formatLocalDate, type StreakDay } from './week';

export interface DayMarks {
  selected?: boolean;
  marked?: boolean;
  highlightWeek?: boolean;
}
export type MarkMap = Readonly<Record<string, DayMarks>>;

/** The Monday of a "YYYY-MM-DD" calendar date, as a calendar date (no time zone enters). */
export function getMonday(date: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return undefined;
  // noon UTC keeps the arithmetic on whole days
  const d = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 12));
  const weekday = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  d.setUTCDate(d.getUTCDate() - (weekday - 1));
  return d.toISOString().slice(0, 10);
}

export function formatDateForCalendar(days: readonly StreakDay[]): Record<string, DayMarks> {
  const marks: Record<string, DayMarks> = {};
  const perWeek = new Map<string, number>();
  for (const day of days) {
    if (!day.date) continue;
    const monday = getMonday(day.date);
    if (!monday) continue;
    perWeek.set(monday, (perWeek.get(monday) ?? 0) + 1);
    marks[day.date] = { ...marks[day.date], selected: true, marked: day.on_fire === true };
  }
  for (const [monday, count] of perWeek) if (count >= 3) marks[monday] = { ...marks[monday], highlightWeek: true };
  return marks;
}

/** A list's marks merged date by date; a week frame once given stays. */
export function mergeMarks(map: MarkMap, marks: MarkMap): Record<string, DayMarks> {
  const next: Record<string, DayMarks> = { ...map };
  for (const [date, m] of Object.entries(marks)) {
    const before = map[date] ?? {};
    const merged: DayMarks = { ...before };
    if (m.selected !== undefined) merged.selected = m.selected;
    if (m.marked !== undefined) merged.marked = m.marked;
    if (before.highlightWeek === true || m.highlightWeek === true) merged.highlightWeek = true;
    next[date] = merged;
  }
  return next;
}

/** The weeks, Monday first, of a month "YYYY-MM"; days outside it are flagged. */
export function monthWeeks(month: string): { date: string; inMonth: boolean }[][] {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const first = new Date(y, m - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  const weeks: { date: string; inMonth: boolean }[][] = [];
  let day = 1 - lead;
  while (true) {
    const week = Array.from({ length: 7 }, (_, i) => {
      const d = new Date(y, m - 1, day + i);
      return { date: formatLocalDate(d), inMonth: d.getMonth() === m - 1 };
    });
    weeks.push(week);
    day += 7;
    if (new Date(y, m - 1, day).getMonth() !== m - 1) break;
  }
  return weeks;
}

export function monthKey(date: Date): string {
  return formatLocalDate(date).slice(0, 7);
}

/** The month `by` months from "YYYY-MM". */
export function shiftMonth(month: string, by: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const total = y * 12 + (m - 1) + by;
  return `${Math.floor(total / 12)}-${String((total % 12) + 1).padStart(2, '0')}`;
}
