/*
 * Runs one table of inputs through both the single-message schema and the list schema, so that the
 * two cannot drift apart. The expected value of a row is the message as read, or null when it must
 * be refused, which for the list means an empty result. A second test reads 300 generated entries
 * in one go and checks order, fallback and the number of drops reported to `countingDrops`.
 */
import { describe, expect, it } from 'vitest';
import { countingDrops } from '../../api/lenient';
import { chatMessageListSchema, chatMessageSchema } from './messageSchema';

const reply = { id: 3, role: 'assistant', message: 'Bonjour', content_type: 'text', delay_ms: 900, date_created: '2024-05-01T10:00:00Z' };

// [case, input, what is read (null: left out)]
const cases: [string, unknown, unknown][] = [
  ['a well-formed reply, kept as sent', reply, reply],
  ['a field the app does not read yet, kept', { ...reply, mood: 'happy' }, { ...reply, mood: 'happy' }],
  ['a user message keyed only by its client id', { role: 'user', message: 'Hi', id_for_update: 'c-1' }, { role: 'user', message: 'Hi', id_for_update: 'c-1' }],
  [
    'wrong-typed optional fields, read as missing',
    { ...reply, message: 42, delay_ms: 'soon', audio_url: {}, autoplay: 'yes' },
    { id: 3, role: 'assistant', content_type: 'text', date_created: '2024-05-01T10:00:00Z' },
  ],
  ['a wrong-typed server id beside a client id', { id: { n: 1 }, role: 'user', id_for_update: 'c-2' }, { role: 'user', id_for_update: 'c-2' }],
  [
    'a correction whose entries are partly odd',
    { id: 4, role: 'user', correction: { show_correction: true, corrections_data: [{ id: 1, user_message: 'x' }, 'junk', { id: 2, rate_url: 5 }] } },
    { id: 4, role: 'user', correction: { show_correction: true, corrections_data: [{ id: 1, user_message: 'x' }, { id: 2 }] } },
  ],
  ['choices that are not a list', { ...reply, choices: 'yes,no' }, reply],
  ['no role', { id: 5, message: 'x' }, null],
  ['an empty role', { id: 5, role: '', message: 'x' }, null],
  ['neither a server id nor a client id', { role: 'assistant', message: 'x' }, null],
  ['an empty server id', { id: '', role: 'assistant' }, null],
  ['null', null, null],
  ['a text', 'hello', null],
];

describe('chat message schema', () => {
  it.each(cases)('%s', (_case, input, expected) => {
    const one = chatMessageSchema.safeParse(input);
    // `toEqual` treats a key holding undefined like an absent one, so a row passes whichever way a
    // wrong-typed field is blanked.
    expect(one.success ? one.data : null).toEqual(expected);
    // The list reads each entry to the same result, by its quicker path.
    expect(chatMessageListSchema.parse([input])).toEqual(expected === null ? [] : [expected]);
  });

  it('keeps the order of a long list and counts what it leaves out', () => {
    // Indexes 50, 150 and 250 have no role and no id and are refused. The 43 multiples of 7 from 0
    // to 294 get a number as text, so 3 + 43 = 46 drops are due. Index 0 also proves that an id of
    // 0 is a usable key.
    const list = Array.from({ length: 300 }, (_, i) => (i % 100 === 50 ? { message: 'no key' } : { ...reply, id: i, message: i % 7 ? `m${i}` : 7 }));
    const { result, dropped } = countingDrops(() => chatMessageListSchema.parse(list));
    expect(result.map((m) => m.id)).toEqual(list.flatMap((m, i) => ('id' in m ? [i] : [])));
    // Stricter than the table: the key itself must be gone, not merely hold undefined.
    expect(result.find((m) => m.id === 7)).not.toHaveProperty('message');
    // Three messages left out, and the wrong-typed text of every seventh message.
    expect(dropped).toBe(3 + list.filter((m, i) => 'id' in m && i % 7 === 0).length);
  });
});
