import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { makeFakeTelemetry } from '../platform/telemetry/fake';
import { installTelemetryService } from '../telemetry/service';
import { lenient, lenientList, readRecord } from './replySchema';

describe('records read field by field', () => {
  const schema = z.object({
    title: lenient('deck-test', 'title', z.string(), ''),
    tags: lenientList('deck-test', 'tags', z.string()),
  });

  it.each([
    ['a whole record', { title: 'T', tags: ['a', 'b'] }, { title: 'T', tags: ['a', 'b'] }],
    ['a missing list', { title: 'T' }, { title: 'T', tags: [] }],
    ['a null list', { title: 'T', tags: null }, { title: 'T', tags: [] }],
    ['a list that is no list', { title: 'T', tags: 'a' }, { title: 'T', tags: [] }],
    ['an unreadable item among readable ones', { title: 'T', tags: ['a', 5, 'b'] }, { title: 'T', tags: ['a', 'b'] }],
    ['a field of the wrong type', { title: 7, tags: [] }, { title: '', tags: [] }],
  ])('%s', (_case, body, expected) => {
    expect(readRecord('deck-test', schema, body)).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'something'],
  ])('a body that is %s reads as nothing', (_case, body) => {
    expect(readRecord('deck-test', schema, body)).toBeUndefined();
  });

  it('records each unreadable field once, naming the endpoint and field, never the value', () => {
    const telemetry = makeFakeTelemetry();
    const restore = installTelemetryService(telemetry);
    try {
      for (let i = 0; i < 3; i += 1) readRecord('once-test', z.object({ secret: lenient('once-test', 'secret', z.number(), 0) }), { secret: 'ak-kalvio-0001' });
      const errors = telemetry.records().filter((r) => r.kind === 'error' && r.error?.message.includes('once-test'));
      expect(errors.map((r) => r.error?.message)).toEqual(['once-test: field "secret" could not be read']);
      expect(JSON.stringify(telemetry.records())).not.toContain('ak-kalvio-0001');
    } finally {
      restore();
    }
  });
});
