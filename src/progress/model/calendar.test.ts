/*
 * Checks how session days become calendar marks, how two mark maps combine and how a month is laid
 * out. The table compares whole results, so an extra date or flag fails a row too. The remaining
 * cases call the date helpers with dates picked to cross a month or year end.
 */
import { describe, expect, it } from 'vitest';
import { formatDateForCalendar, getMonday, mergeMarks, monthWeeks, shiftMonth } from './calendar';

// 2026-12-14 is a Monday
describe('calendar marks', () => {
  it.each([
    [
      'Mon–Wed, in any order',
      [{ date: '2026-12-16' }, { date: '2026-12-14', on_fire: true }, { date: '2026-12-15' }],
      {
        '2026-12-14': { selected: true, marked: true, highlightWeek: true },
        '2026-12-15': { selected: true, marked: false },
        '2026-12-16': { selected: true, marked: false },
      },
    ],
    [
      'Tue/Thu/Sun: the Monday without a session holds the frame',
      [{ date: '2026-12-15' }, { date: '2026-12-17' }, { date: '2026-12-20', on_fire: true }],
      {
        '2026-12-14': { highlightWeek: true },
        '2026-12-15': { selected: true, marked: false },
        '2026-12-17': { selected: true, marked: false },
        '2026-12-20': { selected: true, marked: true },
      },
    ],
    [
      'two days: no frame',
      [{ date: '2026-12-15' }, { date: '2026-12-16' }],
      { '2026-12-15': { selected: true, marked: false }, '2026-12-16': { selected: true, marked: false } },
    ],
  ])('%s', (_name, days, marks) => {
    expect(formatDateForCalendar(days)).toEqual(marks);
  });

  it('counts weeks within one list and keeps a frame once merged', () => {
    // Three days in one week reach the threshold of 3, so this list frames its Monday.
    const first = formatDateForCalendar([{ date: '2026-12-14' }, { date: '2026-12-15' }, { date: '2026-12-16' }]);
    // One day earns no frame, so the merged frame can only come from the first list, while marked
    // is overwritten by this one.
    const second = formatDateForCalendar([{ date: '2026-12-14', on_fire: true }]);
    expect(mergeMarks(first, second)['2026-12-14']).toEqual({ selected: true, marked: true, highlightWeek: true });
  });

  it('finds the Monday of a Sunday six days before, across a year end', () => {
    // Sunday counts as weekday 7, so 3 January goes back six days to 28 December.
    expect(getMonday('2027-01-03')).toBe('2026-12-28');
    expect(getMonday('not a date')).toBeUndefined();
  });

  it('lays a month out in weeks from Monday', () => {
    const weeks = monthWeeks('2026-12');
    // 1 December 2026 is a Tuesday, so one November day leads the first row.
    expect(weeks[0]?.[0]).toEqual({ date: '2026-11-30', inMonth: false });
    expect(weeks.at(-1)?.at(-1)).toEqual({ date: '2027-01-03', inMonth: false });
    expect(shiftMonth('2026-01', -1)).toBe('2025-12');
    expect(shiftMonth('2026-12', 1)).toBe('2027-01');
  });
});
