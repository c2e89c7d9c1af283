// Schema pieces for outside input that is read as far as it can be: a wrong-typed optional
// field reads as missing, a list or map entry that cannot be read is left out. Every such
// drop is counted, so the reader can record once what it lost (never the value itself).
import { z } from 'zod';

let dropped = 0;

/** An optional field; a value of the wrong type reads as missing. */
export function optionalField<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(() => {
    dropped += 1;
    return undefined;
  });
}

function readOrDrop<T extends z.ZodType>(schema: T, value: unknown): { ok: true; value: z.output<T> } | { ok: false } {
  const mark = dropped;
  const read = schema.safeParse(value);
  if (read.success) return { ok: true, value: read.data };
  // Drops inside an entry that is left out anyway count as one.
  dropped = mark + 1;
  return { ok: false };
}

/** A list read entry by entry: the entries that cannot be read are left out. */
export function lenientList<T extends z.ZodType>(entry: T) {
  return z.array(z.unknown()).transform((items) => {
    const kept: z.output<T>[] = [];
    for (const item of items) {
      const read = readOrDrop(entry, item);
      if (read.ok) kept.push(read.value);
    }
    return kept;
  });
}

/** A map from text keys, read entry by entry like a list. */
export function lenientRecord<T extends z.ZodType>(entry: T) {
  return z.record(z.string(), z.unknown()).transform((items) => {
    const kept: Record<string, z.output<T>> = {};
    for (const [key, item] of Object.entries(items)) {
      const read = readOrDrop(entry, item);
      if (read.ok) kept[key] = read.value;
    }
    return kept;
  });
}

/** Runs a read and tells how many values it left out on the way. */
export function countingDrops<R>(read: () => R): { result: R; dropped: number } {
  const start = dropped;
  const result = read();
  return { result, dropped: dropped - start };
}
