// Reading server records field by field: a field that does not match its schema is dropped
// (its fallback stands in) and recorded once per endpoint and field, never with its value.
import { z } from 'zod';
import { crashlyticsRecordFormattedError } from '../telemetry/crashReports';

export const UNREADABLE_REPLY_CONTEXT = 'Unreadable server record';

const recorded = new Set<string>();

export function recordUnreadable(endpoint: string, field: string): void {
  const key = `${endpoint}\u0000${field}`;
  if (recorded.has(key)) return;
  recorded.add(key);
  crashlyticsRecordFormattedError(new Error(`${endpoint}: field "${field}" could not be read`), UNREADABLE_REPLY_CONTEXT);
}

/** The field as its schema reads it, else the fallback (recorded). */
export function lenient<T extends z.ZodType>(endpoint: string, field: string, schema: T, fallback: z.output<T>) {
  return schema.catch(() => {
    recordUnreadable(endpoint, field);
    return fallback;
  });
}

/** A list whose unreadable items are dropped one by one (recorded); anything but a list reads as empty. */
export function lenientList<T extends z.ZodType>(endpoint: string, field: string, item: T) {
  return z
    .unknown()
    .optional()
    .transform((value): z.output<T>[] => {
      if (value === undefined || value === null) return [];
      if (!Array.isArray(value)) {
        recordUnreadable(endpoint, field);
        return [];
      }
      const kept: z.output<T>[] = [];
      for (const entry of value) {
        const read = item.safeParse(entry);
        if (read.success) kept.push(read.data);
        else recordUnreadable(endpoint, field);
      }
      return kept;
    });
}

/** A record read with its schema; a body that is no object at all gives undefined (recorded). */
export function readRecord<T extends z.ZodType>(endpoint: string, schema: T, body: unknown): z.output<T> | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    recordUnreadable(endpoint, '(body)');
    return undefined;
  }
  const read = schema.safeParse(body);
  if (read.success) return read.data;
  recordUnreadable(endpoint, read.error.issues[0]?.path.join('.') || '(body)');
  return undefined;
}

const text = z.string();
const id = z.union([z.string(), z.number()]);

/** The fields of a chat message that the chat draws; others pass through untouched. */
export const chatMessageSchema = z.looseObject({
  id: id.nullable().optional(),
  role: text.optional(),
  message: text.optional(),
  content_type: text.optional(),
  delay_ms: z.number().nullable().optional(),
  audio_url: text.nullable().optional(),
  translation_url: text.optional(),
  image_url: text.optional(),
  object_url: text.optional(),
  title: text.optional(),
  button_text: text.optional(),
});
