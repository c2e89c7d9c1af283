// Device-token registration and the push switches of the delivery settings, kept per
// account for as long as the process runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PRODUCTS } from '../fixtures/products';
import { MOBILE_BASE, requireAccount } from './session';

type Form = Record<string, string | undefined>;

const formOf = (request: FastifyRequest): Form => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Form) : {};
};

export interface PushRegistration {
  token: string;
  app_name: string;
  product_family: string;
}

export interface ReceptionSwitches {
  receive_mail_notification: number;
  receive_push_notification: number;
  receive_promo_push_notification: number;
  reminder_time: string;
  /** The lesson lengths offered, shortest first, and the one chosen. */
  customlengthpercent_choices: [string, string][];
  customlengthpercent: string;
  customlengthpercent_disabled: boolean;
  /** 1: the learner refuses spicy content. */
  mode_not_spicy: number;
}

const LENGTHS: [string, string][] = [
  ['50', 'Shorter'],
  ['75', 'Short'],
  ['100', 'Standard'],
  ['125', 'Long'],
  ['150', 'Longer'],
];

const registrations = new Map<string, PushRegistration[]>();
const receptions = new Map<string, ReceptionSwitches>();

// A new account gets its lessons by mail; push waits for the device's permission.
const defaultReception = (): ReceptionSwitches => ({
  receive_mail_notification: 1,
  receive_push_notification: 0,
  receive_promo_push_notification: 0,
  reminder_time: '18:00:00',
  customlengthpercent_choices: LENGTHS,
  customlengthpercent: '100',
  customlengthpercent_disabled: false,
  mode_not_spicy: 0,
});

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
    if (type !== 'fcm' || (active !== '1' && active !== '0')) return reply.code(400).send({ status: 1, message: 'type fcm and active 1 or 0 are required' });
    const kept = registrations.get(account.appKey) ?? [];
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
    registrations.set(account.appKey, [...kept.filter((r) => r.token !== token), { token, app_name, product_family: product_family ?? '' }]);
    return { status: 0, message: '' };
  });

  app.get(`${MOBILE_BASE}/reception.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return receptions.get(account.appKey) ?? defaultReception();
  });

  // Partial posts: each screen sends only its own switches, as the texts "1" and "0".
  app.post(`${MOBILE_BASE}/reception.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const form = formOf(request);
    const next = { ...(receptions.get(account.appKey) ?? defaultReception()) };
    for (const name of SWITCHES) {
      const value = form[name];
      if (value === undefined) continue;
      if (value !== '1' && value !== '0') return reply.code(400).send({ status: false, errors_text: `${name} must be "1" or "0"` });
      next[name] = Number(value);
    }
    const { customlengthpercent: length, mode_not_spicy: notSpicy } = form;
    if (length !== undefined) {
      if (!next.customlengthpercent_choices.some(([value]) => value === length))
        return reply.code(400).send({ status: 1, errors_text: 'Unknown lesson length' });
      next.customlengthpercent = length;
    }
    if (notSpicy !== undefined) {
      if (notSpicy !== '1' && notSpicy !== '0') return reply.code(400).send({ status: 1, errors_text: 'mode_not_spicy must be "1" or "0"' });
      next.mode_not_spicy = Number(notSpicy);
    }
    receptions.set(account.appKey, next);
    // status 0: saved
    return { status: 0, ...next };
  });
}
