import { Component, startTransition } from 'react';

const yielding = new WeakSet<object>();

/**
 * The list draws and drops rows around what shows as it scrolls, in updates of its own state.
 * Made transitions, a screen of new rows is drawn in slices that yield to input and frames
 * instead of one long task (added messages come through the list's data, not through these).
 * The list a FlatList draws is its `_listRef`; a list without one is left as it is.
 */
export function yieldWindowUpdates(list: unknown): void {
  const inner = (list as { _listRef?: unknown } | null)?._listRef;
  if (!(inner instanceof Component) || yielding.has(inner)) return;
  yielding.add(inner);
  const setState = inner.setState.bind(inner) as (update: unknown, callback?: () => void) => void;
  (inner as { setState: typeof setState }).setState = (update, callback) => startTransition(() => setState(update, callback));
}
