/*
 * Checks the pure rules that turn scores, skill values and rates into colours, fills and numbers.
 * Inputs out of range or unreadable must still give a drawable value.
 */
import { describe, expect, it } from 'vitest';
import { rateValue, scoreColour, scoreFill, scoresLastFirst, skillRingValue } from './stats';

describe('score colours', () => {
  // Scores are paired around each band's lower bound: 20 is still red, 21 already takes the next
  // colour.
  it.each([
    [0, '#FC2626'],
    [20, '#FC2626'],
    [21, '#F8893A'],
    [40, '#F8893A'],
    [41, '#FFCD10'],
    [60, '#FFCD10'],
    [61, '#BCE775'],
    [80, '#BCE775'],
    [81, '#66B25D'],
    [100, '#66B25D'],
  ])('%i takes %s', (score, colour) => expect(scoreColour(score)).toBe(colour));
});

describe('statistics values', () => {
  it('draws the server list of scores last first', () => {
    expect(scoresLastFirst(['A', 'B', 'C'])).toEqual(['C', 'B', 'A']);
  });

  // 150 and -5 are clamped to 100 and 0 before dividing.
  it.each([
    [0, 0],
    [100, 1],
    [150, 1],
    [-5, 0],
  ])('a score of %i fills %f of its track', (score, fill) => expect(scoreFill(score)).toBe(fill));

  // "-" and "n/a" parse to NaN, which becomes 0.
  it.each([
    ['-', 0],
    ['2.5', 2.5],
    [undefined, 0],
    ['n/a', 0],
  ])('the skill ring of %s is %f', (shown, value) => expect(skillRingValue(shown)).toBe(value));

  it('a missing rate is 0', () => {
    expect(rateValue(undefined)).toBe(0);
    expect(rateValue(null)).toBe(0);
    expect(rateValue(86)).toBe(86);
  });
});
