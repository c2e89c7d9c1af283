/*
 * Runs the onboarding slice's reducer directly, without a store, to pin down how the step history
 * is cut and copied, which workflow names the predicates accept, and what the clean-up leaves
 * behind.
 */
import { describe, expect, it } from 'vitest';
import {
  addOnboardingStep,
  cleanOnboardingState,
  isKalvioOnboarding,
  isKalvioOnboardingOrProductChange,
  isKalvioProductChange,
  onboardingSlice,
  removeOnboardingStepsAfter,
  setOnboardingProductCode,
  setOnboardingSteps,
  setOnboardingWorkflow,
  type OnboardingHistoryEntry,
} from './onboardingSlice';

const entry = (percentage: number): OnboardingHistoryEntry => ({
  onboardingScreenData: { screen_name: `s${percentage}`, how_to_render: 'small_desk', percentage_bar: percentage },
});
/**
 * Builds the history by real actions, adding the first `n` of three steps to the initial state: 2
 * gives progress values 10 and 20.
 */
const withHistory = (n: number) =>
  [10, 20, 30].slice(0, n).reduce((state, p) => onboardingSlice.reducer(state, addOnboardingStep(entry(p))), onboardingSlice.getInitialState());

describe('onboarding slice', () => {
  // The index is the number of entries kept: 0 empties the history, and 3 or 7, at or past the
  // end, changes nothing.
  it.each([
    [0, []],
    [1, [10]],
    [2, [10, 20]],
    [3, [10, 20, 30]],
    [7, [10, 20, 30]],
  ])('removeOnboardingStepsAfter(%i) keeps %j', (index, kept) => {
    const state = onboardingSlice.reducer(withHistory(3), removeOnboardingStepsAfter(index));
    expect(state.onboardingNavigationHistory.map((e) => e.onboardingScreenData.percentage_bar)).toEqual(kept);
  });

  it('keeps a copy of each step, untouched by later changes to the parameters', () => {
    const params = entry(40);
    const state = onboardingSlice.reducer(onboardingSlice.getInitialState(), addOnboardingStep(params));
    // Changes a nested field, which a shallow copy would let through to the stored entry.
    params.onboardingScreenData.percentage_bar = 99;
    expect(state.onboardingNavigationHistory[0]?.onboardingScreenData.percentage_bar).toBe(40);
  });

  // The match is exact and case-sensitive; "levelProductChange" is a defined workflow, yet counts
  // as neither.
  it.each([
    ['onboarding', true, false, true],
    ['productChange', false, true, true],
    ['levelProductChange', false, false, false],
    [null, false, false, false],
    ['Onboarding', false, false, false],
  ])('the workflow %j: onboarding %s, product change %s, either %s', (workflow, onboarding, change, either) => {
    expect([isKalvioOnboarding(workflow), isKalvioProductChange(workflow), isKalvioOnboardingOrProductChange(workflow)]).toEqual([onboarding, change, either]);
  });

  it('cleanOnboardingState leaves no workflow, product, progress or history', () => {
    let state = withHistory(2);
    for (const action of [setOnboardingWorkflow('onboarding'), setOnboardingProductCode(1185), setOnboardingSteps(30)])
      state = onboardingSlice.reducer(state, action);
    // Plays the part of dispatch, applying each action in the order sent. The order matters: the
    // progress reset does nothing once the workflow is null, so the 30 would survive if the
    // workflow were cleared first.
    cleanOnboardingState((action) => {
      state = onboardingSlice.reducer(state, action);
      return action;
    });
    expect(state).toEqual(onboardingSlice.getInitialState());
  });
});
