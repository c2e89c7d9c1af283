// Reading a server record with its lenient schema: a body that is no record fails; fields and
// entries that cannot be read are left out, and recorded once per endpoint, never their values.
import type { z } from 'zod';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';
import { countingDrops, readLeniently } from './lenient';

export const UNREADABLE_REPLY_CONTEXT = 'Unreadable server record';

const recorded = new Set<string>();

function recordOnce(endpoint: string, what: string): void {
  const key = `${endpoint}\u0000${what}`;
  if (recorded.has(key)) return;
  recorded.add(key);
  crashlyticsRecordFormattedError(new Error(`${endpoint}: ${what}`), UNREADABLE_REPLY_CONTEXT);
}

/** The record as its schema reads it; undefined for a body that is no record at all. */
export function readReply<T extends z.ZodType>(endpoint: string, schema: T, body: unknown): z.output<T> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    recordOnce(endpoint, 'the reply is not a record');
    return undefined;
  }
  const { result, dropped } = countingDrops(() => readLeniently(schema, body));
  if (!result.ok) {
    recordOnce(endpoint, 'the reply could not be read');
    return undefined;
  }
  if (dropped > 0) recordOnce(endpoint, 'some fields could not be read');
  return result.value;
}
