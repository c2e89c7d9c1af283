// The reply of "/login.json" and "/registration.json", read field by field: a field of the
// wrong type is dropped (and named once in the crash log), the rest is used.
import { z } from 'zod';
import { crashlytics } from '../../telemetry/crashReports';

const text = z.string().nullable();
const FIELDS = {
  status: z.unknown(),
  app_key: text,
  iduser: z.union([z.string(), z.number()]).nullable(),
  email: text,
  product_family: z.number().int().nullable(),
  should_verify_email: z.unknown(),
  new_j6user: z.unknown(),
  first_name: text,
  age: z.number().nullable(),
  errors_text: text,
} as const;

type Fields = typeof FIELDS;
export type AuthReply = { [K in keyof Fields]?: z.infer<Fields[K]> };

/** The usable fields of a reply body; null when the body is not a record at all. */
export function readAuthReply(body: unknown, endpoint: string): AuthReply | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const reply: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [name, schema] of Object.entries(FIELDS)) {
    if (!Object.prototype.hasOwnProperty.call(body, name)) continue;
    const parsed = schema.safeParse((body as Record<string, unknown>)[name]);
    if (parsed.success) reply[name] = parsed.data;
    else dropped.push(name);
  }
  if (dropped.length > 0) crashlytics.log(`${endpoint} reply: unreadable ${dropped.join(', ')}`);
  return reply as AuthReply;
}
