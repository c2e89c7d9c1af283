/*
 * Feeds raw reply bodies through readReply and the account schemas, then checks what the helpers
 * make of the result. The cases cover damaged entries in a record, the outcome of a save, and the
 * reading of an age typed as free text.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../api/replySchema';
import { accountRecordSchema, ageOf, countryName, courseTextsOf, saveOutcomeOf, saveReplySchema } from './accountRecord';

describe('account record', () => {
  it('keeps fields in their positions when one cannot be read, and pairs the country code with its name', () => {
    const record = readReply('account.json', accountRecordSchema, {
      personal_info: [{ title: 'Prénom', value: 'Dana', editable: true }, 'broken', { title: 'E-mail', value: 'd@x.test' }, { title: 'Pays', value: 'BE' }],
      countries: [['FR', 'France'], ['BE', 'Belgique'], [3]],
    });
    // The unreadable 'broken' entry keeps position 1 and gives an empty last name. Were it
    // dropped, the e-mail would slide into the last name and the country into the e-mail.
    expect(courseTextsOf(record)).toEqual({ firstName: 'Dana', lastName: '', email: 'd@x.test', countryCode: 'BE' });
    expect(countryName(record, 'BE')).toBe('Belgique');
    expect(countryName(record, 'ZZ')).toBe('');
  });

  // The third column is hasErrors, which saveOutcomeOf tests before the status; that is why a
  // reply with status 200 can still be refused. Without errors, anything but 200 stays
  // unconfirmed.
  it.each<[string, unknown, boolean, ReturnType<typeof saveOutcomeOf>]>([
    ['status 200', { status: 200 }, false, { kind: 'saved', message: '' }],
    ['status 200 with a message', { status: 200, message: 'Check your mail' }, false, { kind: 'saved', message: 'Check your mail' }],
    ['a refusal, whatever its status', { status: 200, errors: {}, errors_text: 'Nope' }, true, { kind: 'refused', text: 'Nope' }],
    ['a refusal without a text', { errors: ['x'] }, true, { kind: 'refused', text: '' }],
    ['another status', { status: 500 }, false, { kind: 'unconfirmed' }],
    ['an empty record', {}, false, { kind: 'unconfirmed' }],
  ])('reads %s', (_case, body, hasErrors, outcome) => {
    expect(saveOutcomeOf(readReply('account.json post', saveReplySchema, body), hasErrors)).toEqual(outcome);
  });

  // Leading blanks are skipped and the digits end at the first other character, so '12ab' gives
  // 12. '-5' fails the pattern at its sign, while '0' and '151' are parsed and then fall outside 1
  // to 150.
  it.each([
    ['12ab', 12],
    [' 34', 34],
    ['1', 1],
    ['150', 150],
    ['0', undefined],
    ['151', undefined],
    ['abc', undefined],
    ['', undefined],
    ['-5', undefined],
  ])('reads the age text %j as %j', (text, age) => {
    expect(ageOf(text)).toBe(age);
  });
});
