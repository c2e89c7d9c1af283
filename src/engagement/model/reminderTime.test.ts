/*
 * Checks that the time text keeps two digits for hours and minutes on both clocks, with the locale
 * passed in so that the device's own setting cannot change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { timeFormatted } from './reminderTime';

describe('timeFormatted', () => {
  // Built from local parts, so getHours gives 20 in whatever time zone the tests run; the 45
  // seconds must not show.
  const evening = new Date(2026, 5, 1, 20, 30, 45);
  const morning = new Date(2026, 5, 1, 8, 5);
  it.each([
    ['en-US', evening, false, '20:30'],
    ['en-US', evening, true, '08:30 PM'],
    ['en-US', morning, true, '08:05 AM'],
    // the posted text is HH:MM whatever the locale's own separator
    ['fi-FI', evening, false, '20:30'],
    ['da-DK', morning, false, '08:05'],
  ])('%s %s, 12-hour %s', (locale, date, hour12, text) => {
    expect(timeFormatted(date, hour12, locale)).toBe(text);
  });

  it('leaves no no-break or narrow no-break space', () => {
    for (const locale of ['en-US', 'fr-CA', 'es-US', 'ko-KR']) expect(timeFormatted(evening, true, locale)).not.toMatch(/[\u00a0\u202f]/);
  });
});
