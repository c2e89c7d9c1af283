/*
 * Pins down the referral link and its texts as pure functions: small tables feed in inputs with
 * parts absent, and null marks a result that must not be built.
 */
import { describe, expect, it } from 'vitest';
import { courseShareLink, monthsText, shareMessage } from './referral';

describe('the shared referral link', () => {
  it.each([
    ['https://r.test/u/7', 'AM', 'https://r.test/u/7/AM'],
    ['https://r.test/u/7', undefined, 'https://r.test/u/7'],
    [null, 'AH', null],
    ['', 'AH', null],
  ])('%j with the code %j is %j', (link, code, expected) => {
    expect(courseShareLink(link, code)).toBe(expected);
  });

  it('goes after the message and a blank; without a link the message stands alone', () => {
    expect([shareMessage('Join me!', 'https://r.test/u/7/AB'), shareMessage('Join me!', null)]).toEqual(['Join me! https://r.test/u/7/AB', 'Join me!']);
  });

  // Just the number 0 drops the text. An absent count falls through to the singular, while 3
  // passes the `> 1` test and is carried along as n.
  it.each([
    [0, null],
    [1, { id: 'CONTACT_SUBSCRIBE_SINGULAR' }],
    [undefined, { id: 'CONTACT_SUBSCRIBE_SINGULAR' }],
    [3, { id: 'CONTACT_SUBSCRIBE_PLURAL', n: 3 }],
  ])('a reward of %j months gives %j', (months, expected) => {
    expect(monthsText(months)).toEqual(expected);
  });
});
