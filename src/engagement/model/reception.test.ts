/*
 * Checks the rules behind the reception settings: the summary and cap of delivery weekdays, the
 * reading and posting of vacation dates, and the effect of a tap on a notification switch. The
 * functions are called with plain values, and where a change builds on an earlier one, as in the
 * weekday cap, the test passes the returned entries on to the next call.
 */
import { describe, expect, it } from 'vitest';
import { dayEntries, daysForm, parseVacationDate, tapSwitch, toggleDay, vacationFormDate, weekdaySummary, type NotificationSwitches } from './reception';

/**
 * Builds a full week's record with 1 for the named days and 0 for the rest, so a case lists only
 * the days that are on.
 */
const days = (...on: string[]) =>
  Object.fromEntries(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'].map((d) => [`deliveron${d}`, on.includes(d) ? 1 : 0]));
/**
 * Stands in for the translator and wraps the text id in angle brackets, so the expected summaries
 * show which ids were asked for, in any language.
 */
const t = (id: string) => `<${id}>`;

describe('the weekday summary', () => {
  // Sunday on top of the five working days leaves the weekday text unchanged. Any other mix in the
  // table is listed day by day, and the text "1" counts as on just like the number.
  it.each([
    ['Monday to Friday', days('monday', 'tuesday', 'wednesday', 'thursday', 'friday'), '<EVERY_WEEKDAYS>'],
    ['the working days and Sunday', days('monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'sunday'), '<EVERY_WEEKDAYS>'],
    ['Monday, Wednesday and Saturday', days('saturday', 'monday', 'wednesday'), '<MO>, <WE>, <SA>'],
    ['no day', days(), ''],
    ['no record of days', undefined, ''],
    ['days sent as text', { deliveronmonday: '1', deliverontuesday: '0' }, '<MO>'],
  ])('%s', (_case, record, summary) => {
    expect(weekdaySummary(record, t)).toBe(summary);
  });
});

describe('the weekday cap', () => {
  const onKeys = (entries: ReturnType<typeof dayEntries>) => entries.filter((e) => e.value === 1).map((e) => e.key);
  it('at the maximum an off day stays off; switching one off frees the others', () => {
    // With a cap of 3 and three days on, Friday is refused. Switching Tuesday off leaves two, so
    // the same tap on Friday then succeeds.
    let entries = dayEntries(days('monday', 'tuesday', 'wednesday'));
    entries = toggleDay(entries, 'friday', 3);
    expect(onKeys(entries)).toEqual(['monday', 'tuesday', 'wednesday']);
    entries = toggleDay(entries, 'tuesday', 3);
    entries = toggleDay(entries, 'friday', 3);
    expect(onKeys(entries)).toEqual(['monday', 'wednesday', 'friday']);
  });

  it('a maximum of 0 (no record) lets no day on', () => {
    expect(onKeys(toggleDay(dayEntries(undefined), 'monday', 0))).toEqual([]);
  });

  it('posts all seven days as "1" or "0"', () => {
    expect(daysForm(dayEntries(days('sunday')))).toEqual({
      deliveronmonday: '0',
      deliverontuesday: '0',
      deliveronwednesday: '0',
      deliveronthursday: '0',
      deliveronfriday: '0',
      deliveronsaturday: '0',
      deliveronsunday: '1',
    });
  });
});

describe('vacation dates', () => {
  it('reads the two-digit stored form at local midnight and posts it without leading zeros', () => {
    const start = parseVacationDate('2027-03-05');
    // Months count from 0 in a Date, so 2 is March. Hour 0 pins local midnight; a reading as UTC
    // would shift the hour in other time zones.
    expect(start && [start.getFullYear(), start.getMonth(), start.getDate(), start.getHours()]).toEqual([2027, 2, 5, 0]);
    expect(start && vacationFormDate(start)).toBe('2027-3-5');
    expect(vacationFormDate(new Date(2027, 10, 20, 15, 30))).toBe('2027-11-20');
  });

  // The posted form 2027-3-5 is not accepted back, as reading needs two digits. 2027-02-30 must
  // give no date, where the Date constructor would roll over to 2 March.
  it.each(['', '2027-3-5', '2027-02-30', '05/03/2027', null])('%j reads as no date', (text) => {
    expect(parseVacationDate(text)).toBeUndefined();
  });
});

describe('the notification switches', () => {
  // Argument order is mail, push, promo, permission; the rows below are easy to misread without
  // it.
  const s = (mail: boolean, push: boolean, promo: boolean, permission: boolean): NotificationSwitches => ({ mail, push, promo, permission });
  // Switching off the last of mail and push brings the other one on, and promo is on only together
  // with push. Without the system permission push cannot simply come on: a tap on mail then
  // changes nothing, while a tap on push records the choice and waits for the return.
  it.each([
    ['mail off while push is off: push comes on, with promo', 'mail', s(true, false, false, true), s(false, true, true, true), false, false],
    ['mail off while push is off, no permission: the alert, nothing changes', 'mail', s(true, false, false, false), s(true, false, false, false), true, false],
    ['mail toggles while push is on', 'mail', s(true, true, false, true), s(false, true, false, true), false, false],
    ['mail on again from both off', 'mail', s(false, false, false, false), s(true, false, false, false), false, false],
    ['push off while mail is off: mail comes on, promo goes', 'push', s(false, true, true, true), s(true, false, false, true), false, false],
    ['push toggles with the permission, promo follows', 'push', s(true, false, false, true), s(true, true, true, true), false, false],
    [
      'push without the permission: the alert, the choice on, waiting for the return',
      'push',
      s(true, false, false, false),
      s(true, true, true, false),
      true,
      true,
    ],
    ['promo toggles while push is on', 'promo', s(true, true, true, true), s(true, true, false, true), false, false],
    ['promo cannot come on while push is off', 'promo', s(true, false, false, true), s(true, false, false, true), false, false],
  ] as const)('%s', (_case, which, before, after, alert, waitForReturn) => {
    expect(tapSwitch(before, which)).toEqual({ next: after, alert, waitForReturn });
  });
});
