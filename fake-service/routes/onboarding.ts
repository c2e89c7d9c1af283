// The coach onboarding: its steps, the answers they post, and the frames' pictures. The
// product step makes the account own the chosen coach product and opens its thread.
import type { FastifyInstance } from 'fastify';
import { openThread } from '../fixtures/coach';
import { ANSWER_RULES, framePicture, ONBOARDING_BASE, onboardingStep, type StepName } from '../fixtures/onboarding';
import { originOf, requireAccount } from './session';

/** The one member of an answer named by the label; anything else in it is refused. */
function answerValue(body: unknown, label: string): { value: unknown } | undefined {
  // Arrays are ruled out by name because typeof calls them objects too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  // This flag may accompany an answer and is ignored: with the label product_family, a body
  // holding 3 and the flag still yields the value 3.
  const fields = Object.keys(body).filter((k) => k !== 'is_product_onboarding_finished');
  if (fields.length !== 1 || fields[0] !== label) return undefined;
  // The value is wrapped so that an answer of false or 0 still differs from a refused body when
  // the caller tests the result.
  return { value: (body as Record<string, unknown>)[label] };
}

export function registerOnboardingRoutes(app: FastifyInstance): void {
  app.get<{ Params: { n: string } }>(`${ONBOARDING_BASE}/pictures/:n`, async (request, reply) => {
    // Accepts 1 to 9 only; "0.svg" and "10.svg" give 404. No account is needed.
    const match = /^([1-9])\.svg$/.exec(request.params.n);
    if (!match) return reply.code(404).send({ error: 'No such picture' });
    return reply.type('image/svg+xml').send(framePicture(Number(match[1])));
  });

  app.get<{ Params: { step: string } }>(`${ONBOARDING_BASE}/:step`, async (request, reply) => {
    if (!requireAccount(request, reply)) return reply;
    const step = onboardingStep(request.params.step, originOf(request));
    if (!step) return reply.code(404).send({ error: 'No such step' });
    return step;
  });

  app.post<{ Params: { step: string } }>(`${ONBOARDING_BASE}/:step/answer`, async (request, reply) => {
    const account = requireAccount(request, reply);
    if (!account) return reply;
    const name = request.params.step as StepName;
    // Changing the product follows the rule of the product step, including its next step. The cast
    // above checks nothing, so a name without a rule is caught by the 404 below.
    const rule = name === 'product-change' ? ANSWER_RULES.product : ANSWER_RULES[name];
    if (!rule) return reply.code(404).send({ error: 'No such step' });
    const answer = answerValue(request.body, rule.label);
    if (!answer || !rule.accepts(answer.value)) return reply.code(400).send({ error: `A valid ${rule.label} is required` });
    if (rule.label === 'product_family') {
      // The cast relies on rule.accepts having passed the value just before.
      const product = answer.value as number;
      // Choosing an owned product again adds no duplicate, yet its thread is still opened below.
      if (!account.products.includes(product)) account.products.push(product);
      openThread(account.appKey, product);
    }
    // The client learns its next step from this address, so the order of steps lives in the rules.
    return { next_endpoint: `${originOf(request)}${ONBOARDING_BASE}/${rule.next}` };
  });
}
