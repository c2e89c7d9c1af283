/*
 * Pins the first-run rules by calling them directly with plain values, so no screen, store or
 * navigator is set up. Routing and the weekly goal run from case tables, where a row gives the
 * test name, the input and the expected result. The goal cases pass through two functions in turn,
 * the tap rule and then the event name, and the tour cases feed malformed data to the reader.
 */
import { describe, expect, it } from 'vitest';
import { challengeEventName, guidedTourOf, INITIAL_CHALLENGE_ROW, levelRoute, toggleChallengeRow } from './firstRun';

describe('level routing', () => {
  const owned = { product_family: 1, is_owned: true };
  const notOwned = { product_family: 1, is_owned: false };
  // the beginner card of a catalogue without the beginner version: a record of its code alone
  const codeOnly = { product_family: 1119 };
  // A switch needs both a signed-in user and `is_owned: true`, so `codeOnly`, which lacks the
  // flag, routes like a product not owned. The reasons screen needs the multi-course app and a
  // signed-out user together.
  it.each([
    ['multi-course, signed out, owned', { isLogged: false, product: owned, isNarrellePlusApp: true }, { kind: 'onboard', target: 'OnboardingReasons' }],
    ['multi-course, signed out, code only', { isLogged: false, product: codeOnly, isNarrellePlusApp: true }, { kind: 'onboard', target: 'OnboardingReasons' }],
    ['multi-course, signed in, not owned', { isLogged: true, product: notOwned, isNarrellePlusApp: true }, { kind: 'onboard', target: 'OnboardingProduct' }],
    ['multi-course, signed in, code only', { isLogged: true, product: codeOnly, isNarrellePlusApp: true }, { kind: 'onboard', target: 'OnboardingProduct' }],
    ['multi-course, signed in, no product', { isLogged: true, product: undefined, isNarrellePlusApp: true }, { kind: 'onboard', target: 'OnboardingProduct' }],
    ['multi-course, signed in, owned', { isLogged: true, product: owned, isNarrellePlusApp: true }, { kind: 'switch' }],
    ['coach, signed out', { isLogged: false, product: notOwned, isNarrellePlusApp: false }, { kind: 'onboard', target: 'OnboardingProduct' }],
    ['coach, signed in, owned', { isLogged: true, product: owned, isNarrellePlusApp: false }, { kind: 'switch' }],
  ] as const)('%s', (_name, input, expected) => {
    expect(levelRoute(input)).toEqual(expected);
  });
});

describe('weekly goal', () => {
  it.each([
    ['confirmed at once', [], 'challenge_1'],
    ['first row chosen', [0], 'challenge_0'],
    ['third row chosen', [2], 'challenge_2'],
    ['chosen row tapped again', [1], 'challenge_none'],
    ['cleared, then chosen again', [1, 1], 'challenge_1'],
    ['another row, then it again', [0, 0], 'challenge_none'],
  ])('%s', (_name, taps, event) => {
    // Each tap starts from the row the last one left, beginning at row 1: taps 0, 0 go 1, 0, null.
    const selected = taps.reduce<number | null>((row, tap) => toggleChallengeRow(row, tap), INITIAL_CHALLENGE_ROW);
    expect(challengeEventName(selected)).toBe(event);
  });
});

describe('guided tour', () => {
  it('reads a missing or wrong-shaped list as empty and drops fields that are not texts', () => {
    expect(guidedTourOf(null)).toEqual([]);
    expect(guidedTourOf({ mobile_guided_tour_steps: 'x' as never })).toEqual([]);
    // The number in `image` costs only that field, while the entry that is not an object is
    // skipped whole.
    expect(guidedTourOf({ mobile_guided_tour_steps: [{ title: 'A', image: 3 }, 'junk' as never] })).toEqual([{ title: 'A' }]);
  });
});
