// Device-token registration and the push switches of the delivery settings, kept per
// account for as long as the process runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PRODUCTS } from '../fixtures/products';
import { MOBILE_BASE, requireAccount } from './session';

/**
 * Keeps two in-memory tables keyed by app key: the device tokens an account has registered, and
 * its reception record of switches, delivery days, vacation, lesson length and reminder. The
 * routes read a form, check it and replace the account's entry as a whole; until a first write,
 * reads fall back to a default record. The exported functions let tests read the tokens and set a
 * record directly, without a request.
 */
type Form = Record<string, string | undefined>;

/**
 * A missing or binary body counts as an empty form. The cast checks nothing, so the handlers test
 * each value themselves.
 */
const formOf = (request: FastifyRequest): Form => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Form) : {};
};

export interface PushRegistration {
  token: string;
  app_name: string;
  product_family: string;
}

export interface ReceptionRecord {
  receive_mail_notification: number;
  receive_push_notification: number;
  receive_promo_push_notification: number;
  reminder_time: string;
  reminder_timezone: string;
  max_allowed_delivery_days: number;
  days: Record<DayField, number>;
  delivery_days_disabled: boolean;
  vacation_start: string;
  vacation_end: string;
  /** The lesson lengths offered, shortest first, and the one chosen. */
  customlengthpercent_choices: [string, string][];
  customlengthpercent: string;
  customlengthpercent_disabled: boolean;
  mode_not_spicy: number;
}
export type ReceptionSwitches = Pick<
  ReceptionRecord,
  'receive_mail_notification' | 'receive_push_notification' | 'receive_promo_push_notification' | 'reminder_time'
>;

/**
 * Single source for the day names: the DayField type, the loop over posted switches and the count
 * of chosen days all derive from it.
 */
const DAY_FIELDS = [
  'deliveronmonday',
  'deliverontuesday',
  'deliveronwednesday',
  'deliveronthursday',
  'deliveronfriday',
  'deliveronsaturday',
  'deliveronsunday',
] as const;
type DayField = (typeof DAY_FIELDS)[number];

/**
 * Both tables belong to the module, so every app instance created in the same process shares them.
 */
const registrations = new Map<string, PushRegistration[]>();
const receptions = new Map<string, ReceptionRecord>();

// A new account gets its lessons by mail on three weekdays; push waits for the device's permission.
const defaultReception = (): ReceptionRecord => ({
  receive_mail_notification: 1,
  receive_push_notification: 0,
  receive_promo_push_notification: 0,
  reminder_time: '18:00:00',
  reminder_timezone: 'Europe/Paris',
  max_allowed_delivery_days: 3,
  days: { deliveronmonday: 1, deliverontuesday: 0, deliveronwednesday: 1, deliveronthursday: 0, deliveronfriday: 1, deliveronsaturday: 0, deliveronsunday: 0 },
  delivery_days_disabled: false,
  vacation_start: '',
  vacation_end: '',
  customlengthpercent_choices: [
    ['50', 'Shorter'],
    ['75', 'Short'],
    ['100', 'Standard'],
    ['125', 'Long'],
    ['150', 'Longer'],
  ],
  customlengthpercent: '100',
  customlengthpercent_disabled: false,
  mode_not_spicy: 0,
});

/** Replaces an account's stored record with these fields (for tests). */
export function setReception(appKey: string, fields: Partial<ReceptionRecord>): void {
  // Fields left out keep their stored or default value. The merge is one level deep: passing days
  // replaces the whole set of seven, not single days.
  receptions.set(appKey, { ...(receptions.get(appKey) ?? defaultReception()), ...fields });
}

const pad = (n: number) => String(n).padStart(2, '0');

// The posted form of a day ("2026-3-5", leading zeros allowed) in the stored form "2026-03-05".
function storedDay(text: string | undefined): string | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(y, m - 1, d));
  // Date.UTC rolls impossible dates over instead of failing: 2026-02-30 becomes 2 March, the month
  // no longer matches, and the text is refused.
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return `${y}-${pad(m)}-${pad(d)}`;
}

/** The tokens an account has registered and not deleted (for tests of the service). */
export function activeRegistrations(appKey: string): readonly PushRegistration[] {
  return registrations.get(appKey) ?? [];
}

const SWITCHES = ['receive_mail_notification', 'receive_push_notification', 'receive_promo_push_notification'] as const;

export function registerPushRoutes(app: FastifyInstance): void {
  app.post(`${MOBILE_BASE}/register-push.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const { token = '', active, type, app_name = '', product_family } = formOf(request);
    // A malformed call gets HTTP 400, whereas the refusals further down answer HTTP 200 with
    // status 1 in the body.
    if (type !== 'fcm' || (active !== '1' && active !== '0')) return reply.code(400).send({ status: 1, message: 'type fcm and active 1 or 0 are required' });
    const kept = registrations.get(account.appKey) ?? [];
    // Handled before the token and product checks, since a removal needs neither; an unknown token
    // leaves the list as it was and still answers 0.
    if (active === '0') {
      registrations.set(
        account.appKey,
        kept.filter((r) => r.token !== token),
      );
      return { status: 0 };
    }
    if (token === '') return { status: 1, message: 'No device token' };
    if (!/^\d+$/.test(product_family ?? '')) return { status: 1, message: 'No product' };
    // "0" is the multi-course edition's registration for all its products
    if (product_family !== '0' && !Object.prototype.hasOwnProperty.call(PRODUCTS, Number(product_family))) return { status: 1, message: 'Unknown product' };
    // Dropping the token first keeps one entry per token: registering it again with another
    // product replaces the earlier entry. A new array is stored, so a list handed out by
    // activeRegistrations does not change afterwards.
    registrations.set(account.appKey, [...kept.filter((r) => r.token !== token), { token, app_name, product_family: product_family ?? '' }]);
    return { status: 0, message: '' };
  });

  // Test control: an account's stored record, field by field ({ appKey, ...fields }).
  app.put('/__fake/reception', async (request, reply) => {
    const { appKey, ...fields } = (request.body ?? {}) as { appKey?: unknown } & Partial<ReceptionRecord>;
    if (typeof appKey !== 'string' || appKey === '') return reply.code(400).send({ error: 'appKey is required' });
    setReception(appKey, fields);
    return receptions.get(appKey);
  });

  app.get(`${MOBILE_BASE}/reception.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    // The default is not stored by reading it; the account gets an entry with its first accepted
    // post.
    return receptions.get(account.appKey) ?? defaultReception();
  });

  // Partial posts: each screen sends only its own fields, switches as the texts "1" and "0".
  // A refusal answers a status other than 0 with a message for the learner.
  app.post(`${MOBILE_BASE}/reception.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const form = formOf(request);
    // Changes go to a copy, so any refusal below can simply return and leave the stored record
    // untouched.
    const next: ReceptionRecord = { ...(receptions.get(account.appKey) ?? defaultReception()) };
    // The spread above copies one level only; without this line a refused choice of days would
    // already have altered the stored ones.
    next.days = { ...next.days };
    for (const name of [...SWITCHES, ...DAY_FIELDS]) {
      const value = form[name];
      if (value === undefined) continue;
      if (value !== '1' && value !== '0') return reply.code(400).send({ status: 1, message: `${name} must be "1" or "0"` });
      if (name.startsWith('deliveron')) next.days[name as DayField] = Number(value);
      else next[name as (typeof SWITCHES)[number]] = Number(value);
    }
    // Counts the merged days, not the posted ones. With Monday, Wednesday and Friday stored and a
    // limit of 3, posting Tuesday alone makes 4 and is refused; Tuesday on and Monday off in one
    // post makes 3 and passes.
    const daysOn = DAY_FIELDS.filter((f) => next.days[f] === 1).length;
    // The limit applies only when a day was posted, so a record already above it can still change
    // its reminder or vacation.
    if (DAY_FIELDS.some((f) => form[f] !== undefined) && daysOn > next.max_allowed_delivery_days) {
      return { status: 1, message: `You can choose at most ${next.max_allowed_delivery_days} days per week.` };
    }
    // A reset wins over any dates sent in the same post.
    if (form.vacation_reset === '1') {
      next.vacation_start = '';
      next.vacation_end = '';
    } else if (form.vacation_start !== undefined || form.vacation_end !== undefined) {
      const start = storedDay(form.vacation_start);
      const end = storedDay(form.vacation_end);
      // Both days are needed: a post with only one of them is refused, even if the other is
      // already stored.
      if (!start || !end) return { status: 1, message: 'Please choose the first and the last day of your vacation.' };
      // Comparing the texts gives date order because storedDay pads month and day: "2026-09-30"
      // sorts before "2026-10-01". Equal days pass, as a vacation of one day.
      if (end < start) return { status: 1, message: 'Your vacation cannot end before it starts.' };
      next.vacation_start = start;
      next.vacation_end = end;
    }
    const { customlengthpercent: length, mode_not_spicy: notSpicy } = form;
    if (length !== undefined) {
      // The choices come from the account's own record, so a test that replaces them also changes
      // what is accepted here.
      if (!next.customlengthpercent_choices.some(([value]) => value === length))
        return reply.code(400).send({ status: 1, errors_text: 'Unknown lesson length' });
      next.customlengthpercent = length;
    }
    if (notSpicy !== undefined) {
      if (notSpicy !== '1' && notSpicy !== '0') return reply.code(400).send({ status: 1, errors_text: 'mode_not_spicy must be "1" or "0"' });
      next.mode_not_spicy = Number(notSpicy);
    }
    if (form.reminder_time !== undefined) {
      // Two-digit 24-hour time: "07:30" is stored as "07:30:00", while "7:30" and "24:00" are
      // refused.
      const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(form.reminder_time);
      if (!match) return reply.code(400).send({ status: 1, message: 'reminder_time must be HH:MM' });
      next.reminder_time = `${form.reminder_time}:00`;
      // The time zone is read only together with a reminder time; an absent or empty one keeps the
      // stored zone.
      if (form.reminder_timezone) next.reminder_timezone = form.reminder_timezone;
    }
    // The only write of this handler, placed after the last check so that a post is applied
    // entirely or not at all.
    receptions.set(account.appKey, next);
    return { status: 0, message: '', ...next };
  });
}
