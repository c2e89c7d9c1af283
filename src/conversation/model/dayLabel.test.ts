/*
 * Follows a day label through its three steps: reading a creation time as an instant, deciding
 * whether a row gets a label, and wording that label. The current time is passed in as `now`, so
 * results do not depend on when the tests run. The first two groups work with UTC instants, while
 * the wording is tested on local dates.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './chatModel';
import { dayLabelFor, dayLabelText, labelInstant } from './dayLabel';

/**
 * No messages are needed, because the label text comes from the date and relative time formatters
 * alone.
 */
const intl = createIntl({ locale: 'en', messages: {} });

describe('the instant of a creation time', () => {
  it.each([
    ['a server time without a zone is UTC', '2025-03-10T20:00:00', '2025-03-10T20:00:00.000Z'],
    ['with a space between date and time', '2025-03-10 20:00:00', '2025-03-10T20:00:00.000Z'],
    ['a time in UTC is not moved again', '2025-03-10T20:00:00Z', '2025-03-10T20:00:00.000Z'],
    ['a time with its offset is taken as written', '2025-03-10T22:00:00+02:00', '2025-03-10T20:00:00.000Z'],
    ['an offset without a colon', '2025-03-10T15:00:00-0500', '2025-03-10T20:00:00.000Z'],
    ['a device time in ms is used unchanged', Date.UTC(2025, 2, 10, 20), '2025-03-10T20:00:00.000Z'],
  ])('%s', (_case, created, iso) => {
    expect(labelInstant(created)?.toISOString()).toBe(iso);
  });

  // `Number.NaN` takes the numeric branch and is stopped by the finite check; 'not a date' gets as
  // far as an invalid `Date`.
  it.each([undefined, null, '', 'not a date', Number.NaN])('%j has none', (created) => {
    expect(labelInstant(created)).toBeNull();
  });
});

describe('which row carries a label', () => {
  const now = new Date('2025-03-10T12:00:00Z');
  // Leaves the `date_created` key out altogether when no date is given, as in a message the server
  // has not stored yet.
  const at = (date_created: string | number | undefined, role = 'assistant'): ChatMessage => ({
    role,
    ...(date_created !== undefined ? { date_created } : {}),
  });

  // The offset case falls on 9 March because 23:30+01:00 is 22:30 UTC. An unreadable older date
  // becomes a NaN day, which equals nothing, so the newer message keeps its label.
  it.each([
    ['the oldest listed message', at('2025-03-09T08:00:00Z'), undefined, 'date'],
    ['a message on the same day as its older neighbour', at('2025-03-09T18:00:00Z'), at('2025-03-09T08:00:00Z'), null],
    ['the first message of the next day', at('2025-03-10T08:00:00Z'), at('2025-03-09T18:00:00Z'), 'date'],
    ['the same UTC day written with an offset', at('2025-03-09T23:30:00+01:00'), at('2025-03-09T08:00:00Z'), null],
    ['a message after one whose date cannot be read', at('2025-03-09T18:00:00Z'), at('not a date'), 'date'],
    ['a message whose date cannot be read', at('not a date'), at('2025-03-09T08:00:00Z'), null],
    ['a typed message after a conversation of yesterday', at(undefined, 'user'), at('2025-03-09T18:00:00Z'), 'today'],
    ['a typed message after one of today', at(undefined, 'user'), at('2025-03-10T09:00:00Z'), null],
    ['a typed message alone in the chat', at(undefined, 'user'), undefined, 'today'],
    ['a coach message without a date', at(undefined), undefined, null],
  ])('%s', (_case, message, older, kind) => {
    // Folds a missing label into null, so the table can state one kind or null.
    expect(dayLabelFor(message, older, now)?.kind ?? null).toBe(kind);
  });
});

describe('the label text', () => {
  // Local dates: the test runs in the machine's zone, so the instants are built in it.
  const now = new Date(2025, 2, 10, 8, 0);
  const text = (instant: Date) => dayLabelText({ kind: 'date', instant }, now, intl);

  // Days are elapsed time divided by 24 hours and rounded up: 36 hours is -1.5, hence -1 and
  // "Yesterday". Six days and an hour rounds to -6 and still gets a weekday, while a full seven
  // gives -7 and the whole date.
  it.each([
    ['earlier today', new Date(2025, 2, 10, 7, 0), 'Today'],
    ['yesterday evening', new Date(2025, 2, 9, 22, 0), 'Yesterday'],
    ['20:00 two days ago, seen at 08:00 (36 hours)', new Date(2025, 2, 8, 20, 0), 'Yesterday'],
    ['three days ago', new Date(2025, 2, 7, 7, 0), 'Friday'],
    ['six days and an hour ago', new Date(2025, 2, 4, 7, 0), 'Tuesday'],
    ['seven days ago', new Date(2025, 2, 3, 8, 0), 'Monday, March 3, 2025'],
    ['last year', new Date(2024, 11, 24, 9, 0), 'Tuesday, December 24, 2024'],
  ])('%s', (_case, instant, expected) => {
    expect(text(instant)).toBe(expected);
  });

  it('the label of a message just typed is always the word for today', () => {
    // This kind carries no instant, so nothing is compared with `now`.
    expect(dayLabelText({ kind: 'today' }, now, intl)).toBe('Today');
  });
});
