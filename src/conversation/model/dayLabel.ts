// Which messages carry a day label, and its text: a weekday for the last week, "Today" or
// "Yesterday" for the last two days, else the full date.
import type { IntlShape } from 'react-intl';
import { isSameDay, ROLE, type ChatMessage } from './chatModel';

const DAY_MS = 86_400_000;
// A date-time text that names its zone ("Z" or an offset such as "+02:00" / "+0200").
const HAS_ZONE = /(?:[zZ]|[+-]\d{2}(?::?\d{2})?)$/;

const hasDate = (message: ChatMessage | undefined): boolean =>
  message !== undefined && message.date_created !== undefined && message.date_created !== null && message.date_created !== '';

/**
 * The instant a creation time stands for. A server time without a zone is UTC; one that names
 * its zone is taken as written (shifting it again would move it twice). A device time (ms) is
 * used unchanged. Null when it cannot be read.
 */
export function labelInstant(created: string | number | null | undefined): Date | null {
  if (created === undefined || created === null || created === '') return null;
  if (typeof created === 'number') return Number.isFinite(created) ? new Date(created) : null;
  const text = created.trim();
  const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
  const asUtc = HAS_ZONE.test(text) && !dateOnly ? text : `${text.replace(' ', 'T')}${dateOnly ? 'T00:00:00' : ''}Z`;
  const instant = new Date(asUtc);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

export type DayLabel = { kind: 'today' } | { kind: 'date'; instant: Date };

// A message's instant and UTC day, worked out once per version of the message: each row
// drawn compares its message with its older neighbour's, and rows are drawn again at every
// scroll step.
interface MessageDay {
  readonly instant: Date | null;
  /** The UTC calendar day, NaN when the date cannot be read. */
  readonly utcDay: number;
}
const days = new WeakMap<ChatMessage, MessageDay>();

function dayOf(message: ChatMessage): MessageDay {
  let day = days.get(message);
  if (day === undefined) {
    const created = message.date_created;
    const parsed = created === undefined || created === null ? Number.NaN : new Date(created).getTime();
    const utc = new Date(parsed);
    day = { instant: labelInstant(created), utcDay: Number.isNaN(parsed) ? Number.NaN : Date.UTC(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()) };
    days.set(message, day);
  }
  return day;
}

/**
 * The label of the row at `index` of the list as shown (newest first), or null. The older
 * neighbour is `index + 1`.
 */
export function dayLabelFor(message: ChatMessage, older: ChatMessage | undefined, now: Date): DayLabel | null {
  if (!hasDate(message)) {
    // A message just typed or recorded on the device, before the server has stored it.
    if (message.role === ROLE.USER && (!older || !hasDate(older) || !isSameDay(older.date_created, now))) return { kind: 'today' };
    return null;
  }
  const { instant, utcDay } = dayOf(message);
  if (!instant) return null;
  if (!older) return { kind: 'date', instant };
  // the same day as isSameDay reads it: both readable, same UTC calendar day
  if (utcDay === dayOf(older).utcDay) return null;
  return { kind: 'date', instant };
}

const capitalise = (text: string): string => text.charAt(0).toLocaleUpperCase() + text.slice(1);

const sameLocalDate = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The label's text in the UI locale. */
export function dayLabelText(label: DayLabel, now: Date, intl: Pick<IntlShape, 'formatDate' | 'formatRelativeTime'>): string {
  const today = () => capitalise(intl.formatRelativeTime(0, 'day', { numeric: 'auto' }));
  if (label.kind === 'today') return today();
  const { instant } = label;
  const days = Math.ceil((instant.getTime() - now.getTime()) / DAY_MS);
  if (days >= -1) return sameLocalDate(instant, now) ? today() : capitalise(intl.formatRelativeTime(-1, 'day', { numeric: 'auto' }));
  if (days >= -6) return intl.formatDate(instant, { weekday: 'long' });
  return intl.formatDate(instant, { dateStyle: 'full' });
}
