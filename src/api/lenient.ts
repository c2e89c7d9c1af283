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

type Read<T> = { ok: true; value: T } | { ok: false };
type Reader = (value: unknown) => Read<unknown>;

// The quick reader of each lenient list, and of each schema read so far.
const readers = new WeakMap<z.ZodType, Reader>();
type AnyDef = z.core.$ZodTypeDef & {
  innerType?: z.core.$ZodType;
  fn?: (value: unknown) => unknown;
  options?: readonly z.core.$ZodType[];
  shape?: Record<string, z.core.$ZodType>;
  catchall?: z.core.$ZodType;
  in?: z.core.$ZodType;
  out?: z.core.$ZodType;
};

const defOf = (schema: z.core.$ZodType): AnyDef => schema._zod.def as AnyDef;

// Kinds of plain values, as bits: a plain field test is a mask of the kinds it accepts.
const UNDEFINED = 1;
const NULL = 2;
const TEXT = 4;
const NUMBER = 8;
const BOOLEAN = 16;
const ANY = 0xff;

function kindOf(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return TEXT;
    case 'boolean':
      return BOOLEAN;
    case 'number':
      return Number.isFinite(value) ? NUMBER : 0x100;
    case 'undefined':
      return UNDEFINED;
    default:
      return value === null ? NULL : 0x100;
  }
}

/** The kinds of value the schema passes unchanged, when a plain type test says it all. */
function plainKinds(schema: z.core.$ZodType): number | undefined {
  const def = defOf(schema);
  if (def.checks?.length) return undefined;
  const inner = def.innerType ? plainKinds(def.innerType) : undefined;
  switch (def.type) {
    case 'string':
      return TEXT;
    case 'boolean':
      return BOOLEAN;
    case 'number':
      return NUMBER;
    case 'unknown':
    case 'any':
      return ANY;
    case 'optional':
      return inner === undefined ? undefined : inner | UNDEFINED;
    case 'nullable':
      return inner === undefined ? undefined : inner | NULL;
    // What passes the inner schema is kept as it is; only a failure is caught.
    case 'catch':
      return inner;
    case 'union': {
      let kinds = 0;
      for (const option of def.options ?? []) {
        const k = plainKinds(option);
        if (k === undefined) return undefined;
        kinds |= k;
      }
      return kinds;
    }
    default:
      return undefined;
  }
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Reads a value to the schema's own result with less work for the usual well-formed record:
 * plain fields get a plain type test, an object looks only at the fields it holds and is kept
 * as it is when they all pass. Anything odd goes through the schema itself. Long lists (the
 * saved chat history) are read in a few milliseconds this way.
 */
function readerOf(schema: z.ZodType): Reader {
  const known = readers.get(schema);
  if (known) return known;
  const def = defOf(schema);
  const whole: Reader = (value) => {
    const read = schema.safeParse(value);
    return read.success ? { ok: true, value: read.data } : { ok: false };
  };
  const kinds = plainKinds(schema);
  if (kinds !== undefined) return (value) => ((kinds & kindOf(value)) !== 0 ? { ok: true, value } : whole(value));
  if (def.checks?.length) return whole;
  const inner = def.innerType ? readerOf(def.innerType as z.ZodType) : undefined;
  switch (def.type) {
    case 'optional':
      return (value) => (value === undefined ? { ok: true, value } : inner!(value));
    case 'nullable':
      return (value) => (value === null ? { ok: true, value } : inner!(value));
    case 'catch':
      // A failure takes the schema's own fallback (and its count).
      return (value) => {
        const read = inner!(value);
        return read.ok ? read : whole(value);
      };
    case 'pipe': {
      const first = readerOf(def.in as z.ZodType);
      const then = readerOf(def.out as z.ZodType);
      return (value) => {
        const read = first(value);
        return read.ok ? then(read.value) : read;
      };
    }
    case 'object':
      return objectReader(def) ?? whole;
    case 'custom': {
      // a passing test needs none of the schema's own bookkeeping; any other answer goes through it
      const test = def.fn;
      if (typeof test !== 'function') return whole;
      return (value) => (test(value) === true ? { ok: true, value } : whole(value));
    }
    default:
      return whole;
  }
}

function objectReader(def: AnyDef): Reader | undefined {
  const catchall = def.catchall ? defOf(def.catchall).type : undefined;
  if (!def.shape || (catchall !== undefined && catchall !== 'unknown')) return undefined;
  const keepOthers = catchall === 'unknown';
  const fields = new Map<string, { kinds: number; reader: Reader }>();
  const required: [string, Reader][] = [];
  for (const [key, field] of Object.entries(def.shape)) {
    const reader = readerOf(field as z.ZodType);
    fields.set(key, { kinds: plainKinds(field) ?? 0, reader });
    if (field._zod.optin !== 'optional') required.push([key, reader]);
  }
  return (value) => {
    if (!isPlainRecord(value)) return { ok: false };
    let unknown = false;
    let changed: [string, unknown][] | undefined;
    // Only the fields the record holds are looked at.
    for (const key in value) {
      const field = fields.get(key);
      if (!field) {
        unknown = true;
        continue;
      }
      const item = value[key];
      if ((field.kinds & kindOf(item)) !== 0) continue;
      const read = field.reader(item);
      if (!read.ok) return read;
      if (read.value !== item) (changed ??= []).push([key, read.value]);
    }
    for (const [key, reader] of required) {
      if (key in value) continue;
      const read = reader(undefined);
      if (!read.ok) return read;
      (changed ??= []).push([key, read.value]);
    }
    if (!changed && (keepOthers || !unknown)) return { ok: true, value };
    const out: Record<string, unknown> = {};
    for (const key in value) if (keepOthers || fields.has(key)) out[key] = value[key];
    for (const [key, item] of changed ?? []) {
      if (item === undefined) delete out[key];
      else out[key] = item;
    }
    return { ok: true, value: out };
  };
}

function readOrDrop<T>(reader: Reader, value: unknown): Read<T> {
  const mark = dropped;
  const read = reader(value);
  if (read.ok) return read as Read<T>;
  // Drops inside an entry that is left out anyway count as one.
  dropped = mark + 1;
  return read;
}

/** A list read entry by entry: the entries that cannot be read are left out. */
export function lenientList<T extends z.ZodType>(entry: T) {
  const reader = readerOf(entry);
  // A list whose entries all read as they are is kept as it is: the record holding it need not
  // be copied either.
  const readItems = (items: unknown[]) => {
    let kept: z.output<T>[] | undefined;
    for (let i = 0; i < items.length; i += 1) {
      const item = items[i];
      const read = readOrDrop<z.output<T>>(reader, item);
      if (kept === undefined) {
        if (read.ok && read.value === item) continue;
        kept = items.slice(0, i) as z.output<T>[];
      }
      if (read.ok) kept.push(read.value);
    }
    return kept ?? (items as z.output<T>[]);
  };
  const schema = z.array(z.unknown()).transform(readItems);
  readers.set(schema, (value) => (Array.isArray(value) ? { ok: true, value: readItems(value) } : { ok: false }));
  return schema;
}

/** A map from text keys, read entry by entry like a list. */
export function lenientRecord<T extends z.ZodType>(entry: T) {
  const reader = readerOf(entry);
  return z.record(z.string(), z.unknown()).transform((items) => {
    const kept: Record<string, z.output<T>> = {};
    for (const [key, item] of Object.entries(items)) {
      const read = readOrDrop<z.output<T>>(reader, item);
      if (read.ok) kept[key] = read.value;
    }
    return kept;
  });
}

/** The schema's result for a value, by the quick readers above where they apply. */
export function readLeniently<T extends z.ZodType>(schema: T, value: unknown): Read<z.output<T>> {
  let reader = readers.get(schema);
  if (!reader) {
    reader = readerOf(schema);
    readers.set(schema, reader);
  }
  return reader(value) as Read<z.output<T>>;
}

/** Runs a read and tells how many values it left out on the way. */
export function countingDrops<R>(read: () => R): { result: R; dropped: number } {
  const start = dropped;
  const result = read();
  return { result, dropped: dropped - start };
}
