// The server's step records read through their schemas, and the pure rules the step screen
// and its layouts apply to them: which frame shows, when an answer can go, how it is built.
import { z } from 'zod';
import { isAgeValid } from '../../ui/utils';
import type { OnboardingAnimationFrame, OnboardingAnswer, OnboardingChoice, OnboardingScreenData } from '../state/onboardingSlice';

const choiceSchema = z.object({
  value: z.union([z.string(), z.number(), z.boolean()]).nullable(),
  message: z.string().nullish(),
  enable: z.boolean().nullish(),
  message_on_top: z.string().nullish(),
  is_product_onboarding_finished: z.boolean().nullish(),
});

const userInputSchema = z.object({
  label: z.string().nullish(),
  input_type: z.string().nullish(),
  choices: z.array(choiceSchema).nullish(),
});

const frameSchema = z.object({
  percentage_bar: z.number().nullish(),
  message: z.string().nullish(),
  image_url: z.string().nullish(),
  button_text: z.string().nullish(),
  screen_index: z.union([z.string(), z.number()]).nullish(),
});

export const onboardingStepSchema = z.object({
  screen_name: z.string().nullish(),
  how_to_render: z.string().nullish(),
  message: z.string().nullish(),
  button_text: z.string().nullish(),
  percentage_bar: z.number().nullish(),
  next_endpoint: z.string().nullish(),
  next_action: z.string().nullish(),
  user_input: userInputSchema.nullish(),
  animation: z.array(frameSchema).nullish(),
}) satisfies z.ZodType<OnboardingScreenData>;

/** The reply to a posted answer: where the next step is. */
export const onboardingAnswerReplySchema = z.object({ next_endpoint: z.string().nullish() });

export const HOW_TO_RENDER = { AUTO_GUIDE_ANIMATION: 'auto_guide_animation', SMALL_DESK: 'small_desk', BIG_DESK: 'big_desk' } as const;
export const NEXT_ACTION_NOTIFICATION = 'notification';
export const PRODUCT_FAMILY_LABEL = 'product_family';
export const AGE_LABEL = 'age';

/** The age message, the same English text in every UI language. */
export const INVALID_AGE_MESSAGE = 'Please enter a valid age';

export const hasTarget = (url: string | null | undefined): url is string => typeof url === 'string' && url !== '';

/** The frame a step shows: the one with the step's progress, else the first. */
export function currentFrame(step: OnboardingScreenData): OnboardingAnimationFrame | undefined {
  const frames = step.animation ?? [];
  return frames.find((f) => f.percentage_bar === step.percentage_bar) ?? frames[0];
}

/** The step as it shows its next frame, or null when the frame shown is the last (or none matches). */
export function nextFrameStep(step: OnboardingScreenData): OnboardingScreenData | null {
  const frames = step.animation ?? [];
  const index = frames.findIndex((f) => f.percentage_bar === step.percentage_bar);
  const next = index >= 0 ? frames[index + 1] : undefined;
  if (!next) return null;
  return { ...step, percentage_bar: next.percentage_bar ?? null };
}

/** An empty text, 0, false, null or nothing is no answer. */
export const isEmptyAnswer = (value: unknown): boolean => value === '' || value === 0 || value === false || value === null || value === undefined;

export type AnswerCheck = { ok: true } | { ok: false; message: 'age' | 'selectChoice' | 'empty' };

/** The checks before an answer goes: the age first, then the empty answer. */
export function checkAnswer(step: OnboardingScreenData, current: unknown): AnswerCheck {
  const input = step.user_input;
  if (!input || showsMessageWithButton(step)) return { ok: true };
  if (input.label === AGE_LABEL && !isAgeValid(current)) return { ok: false, message: 'age' };
  if (isEmptyAnswer(current)) return { ok: false, message: input.input_type === 'choice' ? 'selectChoice' : 'empty' };
  return { ok: true };
}

/**
 * The answer to post: one member named by the label (a null-prototype object, so that a
 * label such as "__proto__" stays a plain member), plus the end flag of the chosen choice.
 */
export function buildAnswer(step: OnboardingScreenData, current: unknown): OnboardingAnswer | undefined {
  const label = step.user_input?.label;
  if (showsMessageWithButton(step) || isEmptyAnswer(current) || typeof label !== 'string' || label === '') return undefined;
  const answer = Object.create(null) as OnboardingAnswer;
  Object.defineProperty(answer, label, { value: current, enumerable: true, writable: true, configurable: true });
  const chosen = (step.user_input?.choices ?? []).find((c: OnboardingChoice) => c.value === current);
  if (chosen?.is_product_onboarding_finished === true) {
    Object.defineProperty(answer, 'is_product_onboarding_finished', { value: true, enumerable: true, writable: true, configurable: true });
  }
  return answer;
}

/** The first member of an answer, by own enumerable order. */
export function firstMember(answer: OnboardingAnswer): [string, unknown] | undefined {
  const name = Object.keys(answer)[0];
  return name === undefined ? undefined : [name, answer[name]];
}

/** Whether a step shows the message-and-button form: no input, or an input type the layouts do not know. */
export function showsMessageWithButton(step: OnboardingScreenData): boolean {
  const type = step.user_input?.input_type;
  return !step.user_input || (type !== 'choice' && type !== 'text' && type !== 'number');
}
