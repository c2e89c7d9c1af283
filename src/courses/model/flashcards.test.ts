/*
 * Checks the deck's arithmetic and answer record, including the uneven steps, the empty deck and
 * ids of mixed type.
 */
import { describe, expect, it } from 'vitest';
import { exitDirectionOf, progressAfterRating, withAnswer } from './flashcards';

// A fully rated deck adds 100 whatever its size: 10 + 5 × 20 = 110. Thirds do not add up exactly
// in floating point, hence toBeCloseTo.
describe('the header after k ratings of an n-card deck opened at 10', () => {
  it.each([
    [5, 1, 30],
    [5, 5, 110],
    [3, 2, 10 + 200 / 3],
    [1, 1, 110],
  ])('n = %i, k = %i gives %d', (n, k, expected) => {
    let value = 10;
    for (let i = 0; i < k; i += 1) value = progressAfterRating(value, n);
    expect(value).toBeCloseTo(expected, 10);
  });

  // The size check in progressAfterRating avoids 100 / 0, which would give Infinity.
  it('an empty deck moves nothing', () => {
    expect(progressAfterRating(10, 0)).toBe(10);
  });
});

describe('the way a rated card leaves', () => {
  it.each([
    ['ok', 'right'],
    ['OK', 'left'],
    ['ok ', 'left'],
    ['pb', 'left'],
    ['no_need', 'left'],
    ['', 'left'],
  ])('%j leaves to the %s', (value, direction) => {
    expect(exitDirectionOf(value)).toBe(direction);
  });
});

it('a later answer for the same card replaces the earlier one; number and text ids are one key', () => {
  const answers = withAnswer(withAnswer(withAnswer({}, 501, 'pb'), 'f1', 'ok'), '501', 'ok');
  expect(answers).toEqual({ '501': 'ok', f1: 'ok' });
});
