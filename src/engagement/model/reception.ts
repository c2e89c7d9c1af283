// The delivery settings as the screens see them: the seven weekdays, their summary, the
// vacation dates in the two forms the service uses, and the rules of the notification switches.

export const DAY_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type DayKey = (typeof DAY_KEYS)[number];
export type DayField = `deliveron${DayKey}`;

export const dayField = (key: DayKey): DayField => `deliveron${key}`;

const LABELS: Readonly<Record<DayKey, string>> = {
  monday: 'MONDAY',
  tuesday: 'TUESDAY',
  wednesday: 'WEDNESDAY',
  thursday: 'THURSDAY',
  friday: 'FRIDAY',
  saturday: 'SATURDAY',
  sunday: 'SUNDAY',
};
const SHORT_LABELS: Readonly<Record<DayKey, string>> = {
  monday: 'MO',
  tuesday: 'TU',
  wednesday: 'WE',
  thursday: 'TH',
  friday: 'FR',
  saturday: 'SA',
  sunday: 'SU',
};
const WORKING_DAYS: readonly DayKey[] = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday'];

export interface DayEntry {
  key: DayKey;
  /** Catalogue key of the day's name. */
  label: string;
  value: 0 | 1;
}

export type DaysRecord = Partial<Record<DayField, unknown>>;

const isOn = (value: unknown) => Number(value) === 1;

/** The seven entries in week order, Monday first. */
export function dayEntries(days: DaysRecord | undefined): DayEntry[] {
  return DAY_KEYS.map((key) => ({ key, label: LABELS[key], value: isOn(days?.[dayField(key)]) ? 1 : 0 }));
}

export const daysOn = (entries: readonly DayEntry[]) => entries.filter((e) => e.value === 1).length;

/** A day that is off cannot go on while the days on already reach the maximum. */
export function canSwitchOn(entries: readonly DayEntry[], max: number): boolean {
  return daysOn(entries) < max;
}

export function toggleDay(entries: readonly DayEntry[], key: DayKey, max: number): DayEntry[] {
  const entry = entries.find((e) => e.key === key);
  if (!entry || (entry.value === 0 && !canSwitchOn(entries, max))) return [...entries];
  return entries.map((e) => (e.key === key ? { ...e, value: e.value === 1 ? 0 : 1 } : e));
}

/** The seven day fields of the form, "1" or "0". */
export function daysForm(entries: readonly DayEntry[]): Record<DayField, '1' | '0'> {
  const form = {} as Record<DayField, '1' | '0'>;
  for (const entry of entries) form[dayField(entry.key)] = entry.value === 1 ? '1' : '0';
  return form;
}

/** "EVERY_WEEKDAYS" when Monday to Friday are on, else the short names of the days on. */
export function weekdaySummary(days: DaysRecord | undefined, t: (id: string) => string): string {
  const entries = dayEntries(days);
  if (WORKING_DAYS.every((key) => entries.find((e) => e.key === key)?.value === 1)) return t('EVERY_WEEKDAYS');
  return entries
    .filter((e) => e.value === 1)
    .map((e) => t(SHORT_LABELS[e.key]))
    .join(', ');
}

/** A stored "YYYY-MM-DD" as that day at local midnight; undefined for anything else. */
export function parseVacationDate(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** The posted form of a day: year, month and day without leading zeros. */
export function vacationFormDate(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The same date and time a year on. */
export function oneYearAfter(date: Date): Date {
  const next = new Date(date);
  next.setFullYear(next.getFullYear() + 1);
  return next;
}

export const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export interface NotificationSwitches {
  mail: boolean;
  /** The learner's choice; the push switch shows it only with the permission. */
  push: boolean;
  promo: boolean;
  permission: boolean;
}

export interface SwitchOutcome {
  next: NotificationSwitches;
  /** The alert that sends the learner to the system settings. */
  alert: boolean;
  /** The permission is read again when the app comes back to the front. */
  waitForReturn: boolean;
}

/**
 * A tap on one of the three switches. Mail or push always stays on: switching one off while
 * the other is off turns the other on (push only with the permission). Every change of the
 * push choice by a tap carries promo along.
 */
export function tapSwitch(state: NotificationSwitches, which: 'mail' | 'push' | 'promo'): SwitchOutcome {
  const same = (next: NotificationSwitches, extra: Partial<SwitchOutcome> = {}): SwitchOutcome => ({ next, alert: false, waitForReturn: false, ...extra });
  const withPush = (next: NotificationSwitches, push: boolean): NotificationSwitches => (next.push === push ? next : { ...next, push, promo: push });
  if (which === 'mail') {
    if (!state.mail) return same({ ...state, mail: true });
    if (state.push) return same({ ...state, mail: false });
    if (state.permission) return same(withPush({ ...state, mail: false }, true));
    return same(state, { alert: true });
  }
  if (which === 'push') {
    if (!state.mail && state.push) return same(withPush({ ...state, mail: true }, false));
    if (state.permission) return same(withPush(state, !state.push));
    return same(withPush(state, true), { alert: true, waitForReturn: true });
  }
  return same({ ...state, promo: state.push ? !state.promo : false });
}
