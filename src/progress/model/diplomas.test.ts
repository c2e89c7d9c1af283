/*
 * Follows a documents record from its raw form to what the screen shows. Most cases hand plain
 * objects straight to diplomasView, which needs a level assessment before it returns anything; the
 * last one goes through parseDropping and the schema first. The three sample documents are shared
 * by the cases and compared by content.
 */
import { describe, expect, it } from 'vitest';
import { parseDropping } from '../../api/parseRecord';
import { diplomasSchema, diplomasView, isIssued, periodLine } from './diplomas';

const issued = { description: 'Level Assessment', begindate: '02/09/2026', enddate: '30/09/2026', diploma_pdf_url: 'https://s.example/a.pdf' };
const first = { description: 'B1', begindate: '01/10/2026', enddate: '30/11/2026', diploma_pdf_url: 'https://s.example/b1.pdf' };
const second = { description: 'B2', begindate: '01/12/2026', enddate: '20/12/2026', diploma_pdf_url: 'https://s.example/b2.pdf' };

describe('what the documents screen shows of a record', () => {
  it.each([
    ['no record', undefined, undefined],
    ['a record without a level assessment', { certificates_data: [first] }, undefined],
    [
      'diplomas switched off: their list is not read',
      { portfolio: issued, certificates_disabled: true, certificates_data: [first] },
      { hidden: true, diplomas: [] },
    ],
    ['an empty list', { portfolio: issued, certificates_disabled: false, certificates_data: [] }, { hidden: false, diplomas: [] }],
    ['a missing list', { portfolio: issued }, { hidden: false, diplomas: [] }],
    ['a null list', { portfolio: issued, certificates_data: null }, { hidden: false, diplomas: [] }],
    ['two diplomas, in the server order', { portfolio: issued, certificates_data: [second, first] }, { hidden: false, diplomas: [second, first] }],
  ])('%s', (_, record, expected) => {
    // No schema runs here, so the missing and null lists reach the view's own fallback to an empty
    // array.
    const view = diplomasView(record);
    // An undefined expectation means no view at all; every other row carries the same assessment,
    // so it is added here once.
    if (expected === undefined) expect(view).toBeUndefined();
    else expect(view).toEqual({ assessment: issued, ...expected });
  });

  // A missing end date and an empty one are treated alike.
  it.each([
    [{ enddate: '30/09/2026' }, true],
    [{ enddate: '' }, false],
    [{}, false],
  ])('a level assessment %o counts as issued: %s', (document, expected) => expect(isIssued(document)).toBe(expected));

  it('writes the period of a row, blank where a date is missing', () => {
    expect(periodLine(first)).toBe('01/10/2026 - 30/11/2026');
    // The separator stays when the start is missing, so the line begins with a space.
    expect(periodLine({ enddate: '20/12/2026' })).toBe(' - 20/12/2026');
  });

  it('drops an unreadable diploma and keeps the others and the assessment', () => {
    // The description 7 is not a string, so the middle entry fails its schema while its neighbours
    // must survive in order.
    const record = parseDropping(diplomasSchema, { portfolio: issued, certificates_data: [first, { description: 7 }, second] }, 'diplomas test');
    expect(diplomasView(record)?.diplomas).toEqual([first, second]);
  });
});
