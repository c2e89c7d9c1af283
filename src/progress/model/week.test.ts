/*
 * Checks the week row built around a given day, the shortened day names and the step back by one
 * month. The current time is passed in as a fixed local date, so results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { getCurrentWeekData, getShortName, previousMonth } from './week';

describe('getCurrentWeekData', () => {
  const streaks = [
    { date: '2026-12-13', on_fire: true }, // the Sunday before
    { date: '2026-12-15', on_fire: false },
    { date: '2026-12-17', on_fire: true },
    { date: '2026-12-20' },
  ];

  // Both ends of the same week, a minute from midnight, must give the same seven dates.
  it.each([
    ['a Sunday: the Monday six days earlier through today', new Date(2026, 11, 20, 23, 59)],
    ['a Monday: today through the coming Sunday', new Date(2026, 11, 14, 0, 1)],
  ])('on %s', (_name, now) => {
    const week = getCurrentWeekData(now, streaks);
    expect(week.map((d) => d.date)).toEqual(['2026-12-14', '2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18', '2026-12-19', '2026-12-20']);
    // Fire wins over the check, since a day on fire is also completed; the 20th has no on_fire and
    // shows a check.
    expect(week.map((d) => (d.on_fire ? 'fire' : d.completed ? 'check' : ''))).toEqual(['', 'check', '', 'fire', '', '', 'check']);
  });

  it('crosses a month and a year end', () => {
    // 2 January 2027 is a Saturday, so Monday is day 2 - 5 = -3, which Date rolls back to 28
    // December.
    expect(getCurrentWeekData(new Date(2027, 0, 2), []).map((d) => d.date)).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
  });
});

describe('day names and months', () => {
  // Only names longer than n are cut, so "août" with n = 4 gets no point.
  it.each([
    ['Monday', 3, 'Mon.'],
    ['Sunday', 3, 'Sun.'],
    ['Mon', 3, 'Mon'],
    ['September', 4, 'Sept.'],
    ['May', 4, 'May'],
    ['août', 4, 'août'],
    ['', 3, ''],
  ])('getShortName(%j, %i) is %j', (name, n, short) => expect(getShortName(name, n)).toBe(short));

  it.each([
    ['2026-03', '2026-02'],
    ['2026-01', '2025-12'],
    ['2026-10', '2026-09'],
  ])('the month before %s is %s', (month, before) => expect(previousMonth(month)).toBe(before));
});
