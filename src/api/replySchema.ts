// Reading a server record with its lenient schema: a body that is no record fails; fields and
// entries that cannot be read are left out, and recorded once per endpoint, never their values.
import type { z } from 'zod';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { countingDrops, readLeniently } from './lenient';

export const UNREADABLE_REPLY_CONTEXT = 'Unreadable server record';

const recorded = new Set<string>();

/** Records once per endpoint and kind of fault; never a value from the reply. */
export function recordUnreadableOnce(endpoint: string, what: string): void {
  const key = `${endpoint}\u0000${what}`;
  if (recorded.has(key)) return;
  recorded.add(key);
  crashlyticsRecordFormattedError(new Error(`${endpoint}: ${what}`), UNREADABLE_REPLY_CONTEXT);
}

/** The record as its schema reads it; undefined for a body that is no record at all. */
export function readReply<T extends z.ZodType>(endpoint: string, schema: T, body: unknown): z.output<T> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    recordUnreadableOnce(endpoint, 'the reply is not a record');
    return undefined;
  }
  const { result, dropped } = countingDrops(() => readLeniently(schema, body));
  if (!result.ok) {
    recordUnreadableOnce(endpoint, 'the reply could not be read');
    return undefined;
  }
  if (dropped > 0) recordUnreadableOnce(endpoint, 'some fields could not be read');
  return result.value;
}

type FieldSchemas = Record<string, z.ZodType>;
type FieldsOf<S extends FieldSchemas> = { [K in keyof S]?: z.output<S[K]> };

/**
 * A reply read field by field: a field that cannot be read is left out, and one whose lists or
 * optional parts lost entries is kept with what could be read; either is recorded once under
 * the endpoint and the field's name. A body that is no record gives undefined (recorded).
 */
export function readFields<S extends FieldSchemas>(endpoint: string, fields: S, body: unknown): FieldsOf<S> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    recordUnreadableOnce(endpoint, 'the reply is not a record');
    return undefined;
  }
  const record = body as Record<string, unknown>;
  const out: FieldsOf<S> = {};
  for (const name of Object.keys(fields) as (keyof S & string)[]) {
    if (record[name] === undefined) continue;
    const { result, dropped } = countingDrops(() => readLeniently(fields[name]!, record[name]));
    if (!result.ok || dropped > 0) recordUnreadableOnce(endpoint, `field "${name}" could not be read`);
    if (result.ok) out[name] = result.value as z.output<S[typeof name]>;
  }
  return out;
}
