// A course learner's pedagogical interests (one chip posted at a time) and themes (all the
// sliders posted together), kept per account for as long as the process runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { courseInterestsRecord, isCourseInterest, THEME_CHOICES, themesForm } from '../fixtures/themes';
import { MOBILE_BASE, requireAccount } from './session';

type Form = Record<string, string | undefined>;

/**
 * A multipart body arrives as a Buffer, which is an object too, so it is ruled out by name. It and
 * a missing body give an empty form, whose fields read as undefined.
 */
const formOf = (request: FastifyRequest): Form => {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Buffer.isBuffer(body) ? (body as Form) : {};
};

/**
 * Tested before Number(), which would also accept "" as 0, "1e3" as 1000 and "1.5".
 */
const WHOLE = /^-?\d+$/;

export function registerThemeRoutes(app: FastifyInstance): void {
  // Both stores belong to this registration, keyed by app key and then by interest name or theme
  // label, so another app built in the same process starts empty.
  const interests = new Map<string, Map<string, boolean>>();
  const themes = new Map<string, Map<string, number>>();
  // Stores the new inner map before returning it, so what a post writes is what the next get of
  // that account reads.
  const of = <T>(store: Map<string, Map<string, T>>, appKey: string) => {
    let kept = store.get(appKey);
    if (!kept) {
      kept = new Map();
      store.set(appKey, kept);
    }
    return kept;
  };

  app.get(`${MOBILE_BASE}/get-pedagogical-interests.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return courseInterestsRecord(of(interests, account.appKey));
  });

  // One interest per post: `name` its value, `value` the text "true" or "false".
  app.post(`${MOBILE_BASE}/post-pedagogical-interests.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const { name, value } = formOf(request);
    if (!name || !isCourseInterest(name)) return reply.code(400).send({ status: 1, message: 'Unknown interest' });
    // Without this check, "TRUE" or a missing value would be saved as false by the comparison
    // below.
    if (value !== 'true' && value !== 'false') return reply.code(400).send({ status: 1, message: 'value must be "true" or "false"' });
    of(interests, account.appKey).set(name, value === 'true');
    return { status: 0 };
  });

  app.get(`${MOBILE_BASE}/get-themes-selection-form-elements.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    return themesForm(of(themes, account.appKey));
  });

  // Every theme by its label, a whole number within its bounds; anything else saves nothing.
  app.post(`${MOBILE_BASE}/update-themes-selection.json`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const form = formOf(request);
    // Values gather here first and reach the account only after the whole form passes: a good
    // label followed by a bad one changes nothing. Refusals answer 200 with status false, unlike
    // the 400 of the interests.
    const values = new Map<string, number>();
    for (const [label, text] of Object.entries(form)) {
      const choice = THEME_CHOICES.find((c) => c.label === label);
      if (!choice) return { status: false, message: `Unknown theme ${label}` };
      if (!WHOLE.test(text ?? '')) return { status: false, message: `${label} must be a whole number` };
      const value = Number(text);
      // Both bounds are allowed values.
      if (value < choice.min_value || value > choice.max_value) return { status: false, message: `${label} is out of bounds` };
      values.set(label, value);
    }
    if (values.size === 0) return { status: false, message: 'No theme given' };
    const kept = of(themes, account.appKey);
    // Merges into what is kept, so a label absent from this form keeps its earlier value.
    for (const [label, value] of values) kept.set(label, value);
    return { status: true };
  });
}
