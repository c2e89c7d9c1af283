/*
 * Checks that one Date gives matching widget cells and posted text, and that posted text reads
 * back into hours and minutes. Hours 0 and 12 matter most: both show as 12, and only pm separates
 * them.
 */
import { describe, expect, it } from 'vitest';
import { timeFormatted, parseReminderTime } from '../../engagement/model/reminderTime';
import { twelveHourCells } from './clock';

/**
 * Month index 11 is December; local fields keep the expected hour the same in every time zone.
 */
const at = (h: number, m: number) => new Date(2026, 11, 27, h, m);

describe('the reminder widget and the posted time', () => {
  it.each([
    [19, 0, '07', '00', true, '19:00'],
    [0, 15, '12', '15', false, '00:15'],
    [12, 0, '12', '00', true, '12:00'],
    [8, 30, '08', '30', false, '08:30'],
    [23, 59, '11', '59', true, '23:59'],
  ])('%i:%i shows %s : %s (pm %s) and posts %s', (h, m, hour, minute, pm, posted) => {
    expect(twelveHourCells(at(h, m))).toEqual({ hour, minute, pm });
    expect(timeFormatted(at(h, m), false)).toBe(posted);
  });

  // Both parts need two digits within range; null and empty text give undefined.
  it.each([
    ['19:00', { hours: 19, minutes: 0 }],
    ['00:15', { hours: 0, minutes: 15 }],
    ['', undefined],
    ['7:00', undefined],
    ['24:00', undefined],
    ['19:60', undefined],
    ['19:00:00', undefined],
    [null, undefined],
  ])('reads %j as %j', (text, parsed) => expect(parseReminderTime(text)).toEqual(parsed));
});
