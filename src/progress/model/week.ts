// Calendar helpers of the streak rows: local dates, this week's days, short day names.
export interface StreakDay {
  date?: string | undefined;
  on_fire?: boolean | undefined;
}

export interface WeekDay {
  date: string;
  completed: boolean;
  on_fire: boolean;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as "YYYY-MM-DD". */
export function formatLocalDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Monday to Sunday of the local week holding `now`, marked from the streak days. */
export function getCurrentWeekData(now: Date, streaks: readonly StreakDay[]): WeekDay[] {
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  // built from calendar fields, so a change of clock time inside the week moves no day
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (weekday - 1));
  return Array.from({ length: 7 }, (_, i) => {
    const date = formatLocalDate(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i));
    const day = streaks.find((s) => s.date === date);
    return { date, completed: day !== undefined, on_fire: day?.on_fire === true };
  });
}

/** A name cut to n characters and a point when longer. */
export function getShortName(name: string, n: number): string {
  return name.length > n ? `${name.slice(0, n)}.` : name;
}

export const DAY_KEYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'] as const;

/** The month before "YYYY-MM", by year-month arithmetic alone. */
export function previousMonth(month: string): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  return m === 1 ? `${y - 1}-12` : `${y}-${pad(m - 1)}`;
}
