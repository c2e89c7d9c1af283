// Times of the reminder: the shown and posted texts, and the server's "HH:MM".
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Hours and minutes, two digits each. On the 24-hour clock always "HH:MM", the form the service
 * reads; on the 12-hour clock in the device locale's form, whitespace made plain blanks.
 */
export function timeFormatted(date: Date, hour12: boolean, locale?: string): string {
  if (!hour12) return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hour12: true }).format(date).replace(/\s/g, ' ');
}

/** Whether the device shows times on the 24-hour clock (its locale's own hour cycle). */
export function deviceUses24HourClock(locale?: string): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/** Hours and minutes of a strict "HH:MM" (24-hour clock), else undefined. */
export function parseReminderTime(text: string | null | undefined): { hours: number; minutes: number } | undefined {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text ?? '');
  return match ? { hours: Number(match[1]), minutes: Number(match[2]) } : undefined;
}

/** "HH:MM:SS" (or "HH:MM") as three whole numbers, when it reads as a time of day. */
export function splitReminderTime(text: unknown): [number, number, number] | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  const [h, m, s] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
  return h < 24 && m < 60 && s < 60 ? [h, m, s] : undefined;
}
