/*
 * Checks which rows the help screen offers for a given product info and edition, and which links
 * count as web addresses. Rows are compared by title id, card by card, so both the grouping and
 * the order are pinned.
 */
import { describe, expect, it } from 'vitest';
import { helpCards, isWebAddress } from './helpRows';

/**
 * Keeps the nesting of cards, so a card without rows shows up as an empty list instead of
 * vanishing.
 */
const ids = (info: Parameters<typeof helpCards>[0], isOstilde: boolean) => helpCards(info, isOstilde).map((card) => card.map((row) => row.titleId));
const FULL = { url_help: 'https://x.test/faq', url_privacy_policy: 'https://x.test/p', url_terms_of_use: 'https://x.test/t' };

describe('help rows', () => {
  // A missing FAQ address removes its whole card, while the legal card stays even without rows. An
  // empty privacy link keeps its row only when isOstilde is true.
  it.each<[string, Parameters<typeof helpCards>[0], boolean, string[][]]>([
    ['every link', FULL, false, [['FAQ'], ['PRIVACY_TEXT', 'TERMSOFUSE_TEXT_2'], ['CONTACT_US']]],
    ['no FAQ address: starts with the legal card', { ...FULL, url_help: '' }, false, [['PRIVACY_TEXT', 'TERMSOFUSE_TEXT_2'], ['CONTACT_US']]],
    ['no product info: the legal card drawn empty', undefined, false, [[], ['CONTACT_US']]],
    ['an empty privacy link outside Ostilde is left out', { ...FULL, url_privacy_policy: '' }, false, [['FAQ'], ['TERMSOFUSE_TEXT_2'], ['CONTACT_US']]],
    ['an empty privacy link in Ostilde is kept', { ...FULL, url_privacy_policy: '' }, true, [['FAQ'], ['PRIVACY_TEXT', 'TERMSOFUSE_TEXT_2'], ['CONTACT_US']]],
    ['a link of another type counts as empty', { ...FULL, url_terms_of_use: 42 as unknown as string }, false, [['FAQ'], ['PRIVACY_TEXT'], ['CONTACT_US']]],
  ])('%s', (_case, info, isOstilde, expected) => {
    expect(ids(info, isOstilde)).toEqual(expected);
  });

  // The scheme must open the link, in either case of letters; 'http' further inside the text is
  // not enough.
  it.each([
    ['https://x.test/faq', true],
    ['HTTP://x.test/faq', true],
    ['javascript:alert("http")', false],
    ['www.x.test/http', false],
    ['', false],
    ['contact', false],
  ])('opens %j: %s', (link, opens) => {
    expect(isWebAddress(link)).toBe(opens);
  });
});
