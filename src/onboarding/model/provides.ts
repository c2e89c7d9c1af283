// The interests picker's lists: each interest's state read once from the reply, toggled
// locally, and compared with what was loaded.

export interface Provide {
  title: string;
  /** The key the server knows the interest by. */
  value: string;
  selected: boolean;
  [field: string]: unknown;
}

export interface ProvideCategory {
  title: string;
  interests: Provide[];
}

/** A change body: one member per changed interest; its keys are server values, so it has no prototype. */
export type ProvidesChanges = Record<string, boolean>;

/** A deep copy, so that toggling the list never reaches the snapshot. */
export const copyProvides = (list: readonly ProvideCategory[]): ProvideCategory[] =>
  list.map((category) => ({ ...category, interests: category.interests.map((interest) => ({ ...interest })) }));

/** The list with one interest flipped. */
export function toggledProvide(list: readonly ProvideCategory[], categoryIndex: number, interestIndex: number): ProvideCategory[] {
  return list.map((category, c) =>
    c !== categoryIndex
      ? category
      : { ...category, interests: category.interests.map((interest, i) => (i === interestIndex ? { ...interest, selected: !interest.selected } : interest)) },
  );
}

/** Whether some interest differs from the one at the same place in the snapshot. */
export function checkForChanges(list: readonly ProvideCategory[], snapshot: readonly ProvideCategory[]): boolean {
  return list.some((category, c) => category.interests.some((interest, i) => interest.selected !== (snapshot[c]?.interests[i]?.selected ?? false)));
}

/**
 * The changed interests, matched by value inside the first snapshot category of the same
 * title; an interest without a counterpart counts as changed. A later one of the same value wins.
 */
export function changedProvides(list: readonly ProvideCategory[], snapshot: readonly ProvideCategory[]): ProvidesChanges {
  const changes = Object.create(null) as ProvidesChanges;
  for (const category of list) {
    const before = snapshot.find((c) => c.title === category.title);
    for (const interest of category.interests) {
      const counterpart = before?.interests.find((i) => i.value === interest.value);
      if (!counterpart || counterpart.selected !== interest.selected) changes[interest.value] = interest.selected;
    }
  }
  return changes;
}
