/*
 * Checks that readReply keeps what a lenient schema can read, leaves out the rest and gives
 * undefined for a body that is no record. What has been recorded is remembered for the whole
 * module, so the last test, which inspects the records, uses an endpoint name of its own.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import { telemetry as telemetrySlot } from '../platform/telemetry';
import { lenientList, optionalField } from './lenient';
import { readReply } from './replySchema';

const schema = z.object({ title: optionalField(z.string()), tags: optionalField(lenientList(z.string())) });

describe('a server record read with its schema', () => {
  it.each([
    ['a whole record', { title: 'T', tags: ['a', 'b'] }, { title: 'T', tags: ['a', 'b'] }],
    ['a missing list', { title: 'T' }, { title: 'T' }],
    ['a list that is no list', { title: 'T', tags: 'a' }, { title: 'T' }],
    ['an unreadable entry among readable ones', { title: 'T', tags: ['a', 5, 'b'] }, { title: 'T', tags: ['a', 'b'] }],
  ])('%s', (_case, body, expected) => {
    expect(readReply('deck-test', schema, body)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'something'],
  ])('a body that is %s reads as nothing', (_case, body) => {
    // Arrays need their own check in readReply, since typeof calls them objects too.
    expect(readReply('deck-test', schema, body)).toBeUndefined();
  });

  it('records what it left out once per endpoint, never the value', () => {
    const telemetry = telemetrySlot.swap(makeFakeTelemetry());
    // A text where a number is asked drops the field on all three reads, but only the first adds a
    // new key and records.
    for (let i = 0; i < 3; i += 1) readReply('once-test', z.object({ secret: optionalField(z.number()) }), { secret: 'ak-kalvio-0001' });
    const errors = telemetry.records().filter((r) => r.kind === 'error' && r.error?.message.includes('once-test'));
    expect(errors.map((r) => r.error?.message)).toEqual(['once-test: some fields could not be read']);
    expect(JSON.stringify(telemetry.records())).not.toContain('ak-kalvio-0001');
  });
});
