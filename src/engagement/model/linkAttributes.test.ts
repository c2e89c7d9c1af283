/*
 * Checks two readers of link attributes that treat their input differently. One takes a whole URL
 * and decodes what it finds; the other takes a bare click label and hands the values back raw and
 * untrimmed. Each table row holds a case name, an input and the expected result, and the rows
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { extractRegisteredFrom, parseAdjustClickLabel } from './linkAttributes';

describe('extractRegisteredFrom', () => {
  // Reading the query already decodes once, so spring%2525 becomes spring%25 there and spring% in
  // the second pass. That pass also explains the null rows: %25a turns into %a, which
  // decodeURIComponent rejects.
  it.each([
    ['decoded twice', 'https://go.test/x?registeredfrom=spring%2525', 'spring%'],
    ['"+" is a blank', 'https://go.test/x?registeredfrom=big+sale', 'big sale'],
    ['the case is kept', 'https://go.test/x?registeredfrom=PartnerX', 'PartnerX'],
    ['a custom scheme', 'j6app://open?registeredfrom=app1', 'app1'],
    ['the parameter wins over adj_label', 'https://go.test/?registeredfrom=x&adj_label=registeredfrom%3Ay', 'x'],
    ['an empty parameter falls back to adj_label', 'https://go.test/?registeredfrom=&adj_label=registeredfrom%3Ay', 'y'],
    ['label names are trimmed; values stop at a second colon', 'https://go.test/?adj_label=campaign%3Ax%2C%20registeredfrom%20%3Aabc%3Adef', 'abc'],
    ['an empty label value is skipped for a later piece', 'https://go.test/?adj_label=registeredfrom%3A%2Cregisteredfrom%3Az', 'z'],
    ['a label without the name', 'https://go.test/?adj_label=campaign%3Ax', null],
    ['a bad escape after the query decoding', 'https://go.test/?registeredfrom=%25a', null],
    ['a bad escape left by the query decoding', 'https://go.test/?registeredfrom=%a', null],
    ['a bad escape in the label value', 'https://go.test/?adj_label=registeredfrom%3A%25zz', null],
    ['no absolute URL', 'registeredfrom=x', null],
    ['no parameter', 'https://go.test/go_to_recommend', null],
    ['an empty text', '', null],
  ])('%s', (_case, url, expected) => {
    expect(extractRegisteredFrom(url)).toBe(expected);
  });
});

describe('parseAdjustClickLabel', () => {
  // A piece is dropped when its colon is missing or stands first (:x), or when nothing follows it.
  // The name __proto__ falls out because names are checked against the list of keys, not looked up
  // on an object.
  it.each([
    ['colons stay in the value', 'registeredfrom:abc:def', { registeredfrom: 'abc:def' }],
    ['names are not trimmed', ' registeredfrom:abc', {}],
    ['values are not trimmed nor decoded', 'referralkey: a%20b ', { referralkey: ' a%20b ' }],
    ['a later piece replaces an earlier one', 'registeredfrom:a,registeredfrom:b', { registeredfrom: 'b' }],
    ['every attribute key, others ignored', 'rfextension:e,campaign:c,referralorigin:o,j6params:p', { rfextension: 'e', referralorigin: 'o', j6params: 'p' }],
    ['a piece without a value or a name', 'registeredfrom:,:x,registeredfrom', {}],
    ['not a key of an object prototype', '__proto__:x,constructor:y', {}],
    ['an empty label', '', {}],
    ['not a text', 42, {}],
  ])('%s', (_case, label, expected) => {
    expect(parseAdjustClickLabel(label, ',')).toEqual(expected);
  });
});
