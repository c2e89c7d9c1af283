// Server records are read through their schema before any code sees them. What does not
// fit is recorded once per record kind and field, by name only: the value never goes out.
import type { z } from 'zod';
import { recordUnreadableOnce } from './replySchema';

function recordOnce(where: string, issues: readonly z.core.$ZodIssue[]): void {
  const fields = [...new Set(issues.map((issue) => issue.path.map(String).join('.') || '(record)'))].sort();
  recordUnreadableOnce(where, `unreadable ${fields.join(', ')}`);
}

/** The record as the schema reads it, or undefined (recorded once) when it cannot be read. */
export function parseRecord<S extends z.ZodType>(schema: S, value: unknown, where: string): z.output<S> | undefined {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  recordOnce(where, result.error.issues);
  return undefined;
}

type Path = readonly PropertyKey[];

// What to drop for an issue: the array element that holds it, else the top-level field.
function dropTarget(path: Path): Path | undefined {
  if (path.length === 0) return undefined;
  for (let i = path.length - 1; i >= 0; i -= 1) if (typeof path[i] === 'number') return path.slice(0, i + 1);
  return path.slice(0, 1);
}

const DROPPED = Symbol('dropped');

function drop(root: unknown, target: Path): void {
  let node = root as Record<PropertyKey, unknown> | unknown[];
  for (const key of target.slice(0, -1)) {
    node = (node as Record<PropertyKey, unknown>)[key] as Record<PropertyKey, unknown>;
    if (typeof node !== 'object' || node === null) return;
  }
  const last = target[target.length - 1] as PropertyKey;
  if (Array.isArray(node) && typeof last === 'number') node[last] = DROPPED;
  else delete (node as Record<PropertyKey, unknown>)[last];
}

function sweep(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== DROPPED).map(sweep);
  if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) (value as Record<string, unknown>)[k] = sweep(v);
  }
  return value;
}

/**
 * The record as the schema reads it after dropping what cannot be read: a bad element of a
 * list goes with its element, a bad field with its top-level field (the schema's fields are
 * optional for that). Undefined when the record itself is unreadable. Recorded once.
 */
export function parseDropping<S extends z.ZodType>(schema: S, value: unknown, where: string): z.output<S> | undefined {
  const first = schema.safeParse(value);
  if (first.success) return first.data;
  recordOnce(where, first.error.issues);
  let copy: unknown;
  try {
    copy = JSON.parse(JSON.stringify(value)) as unknown;
  } catch {
    return undefined;
  }
  let issues = first.error.issues;
  for (let round = 0; round < 4; round += 1) {
    const targets = issues.map((issue) => dropTarget(issue.path));
    if (targets.some((t) => t === undefined)) return undefined;
    for (const target of targets) drop(copy, target as Path);
    copy = sweep(copy);
    const again = schema.safeParse(copy);
    if (again.success) return again.data;
    issues = again.error.issues;
  }
  return undefined;
}
