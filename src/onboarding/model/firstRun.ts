// Pure rules of the course first run: level routing, the weekly goal, the guided tour's pages.
import { z } from 'zod';
import type { ProductInfo } from '../../courses/state';

export const LEVELS = ['beginner', 'intermediate', 'advanced'] as const;
export type LevelValue = (typeof LEVELS)[number];

export type LevelRoute = { kind: 'onboard'; target: 'OnboardingReasons' | 'OnboardingProduct' } | { kind: 'switch' };

/** Where a level card leads: onboarding of the card's product, or a switch to a product the user owns. */
export function levelRoute({
  isLogged,
  product,
  isNarrellePlusApp,
}: {
  isLogged: boolean;
  product: ProductInfo | null | undefined;
  isNarrellePlusApp: boolean;
}): LevelRoute {
  if (!isLogged || !product || product.is_owned !== true) {
    return { kind: 'onboard', target: isNarrellePlusApp && !isLogged ? 'OnboardingReasons' : 'OnboardingProduct' };
  }
  return { kind: 'switch' };
}

/** The weekly-goal rows: lessons per week for rows 0, 1 and 2. */
export const CHALLENGE_ROWS = [1, 2, 3] as const;
export const INITIAL_CHALLENGE_ROW = 1;

/** A tap on the chosen row clears the choice; any other row becomes the choice. */
export function toggleChallengeRow(selected: number | null, tapped: number): number | null {
  return selected === tapped ? null : tapped;
}

export function challengeEventName(selected: number | null): string {
  return `challenge_${selected === null ? 'none' : String(selected)}`;
}

const text = z.string().optional().catch(undefined);

/** One page of a product's guided tour; fields that are not texts are dropped. */
export const guidedTourStepSchema = z.object({
  background_color: text,
  title: text,
  desc: text,
  lottie: text,
  image: text,
  webp: text,
  image_ipad: text,
  webp_ipad: text,
});
export type GuidedTourStep = z.infer<typeof guidedTourStepSchema>;

const EMPTY_TOUR: readonly GuidedTourStep[] = [];

/** The tour of a product info; a missing list or an unreadable page counts as absent. */
export function guidedTourOf(info: ProductInfo | null | undefined): readonly GuidedTourStep[] {
  const raw = info?.mobile_guided_tour_steps;
  if (!Array.isArray(raw) || raw.length === 0) return EMPTY_TOUR;
  const steps: GuidedTourStep[] = [];
  for (const entry of raw) {
    const parsed = guidedTourStepSchema.safeParse(entry);
    if (parsed.success) steps.push(parsed.data);
  }
  return steps;
}
