// The one place where an adapter can be replaced: app code reads an adapter through its
// slot's get(), and tests swap a fake in. The test setup puts every slot back after each test.

export interface Swappable<T> {
  /** The adapter in use: the platform's own unless a fake was swapped in. */
  get(): T;
  /** Puts a fake in place until restore(); answers the fake. */
  swap<F extends T>(fake: F): F;
  /** Puts the platform's own adapter back. */
  restore(): void;
}

const slots = new Set<Swappable<unknown>>();

export function makeSwappable<T>(real: T): Swappable<T> {
  let current = real;
  const slot: Swappable<T> = {
    get: () => current,
    swap(fake) {
      current = fake;
      return fake;
    },
    restore() {
      current = real;
    },
  };
  slots.add(slot as Swappable<unknown>);
  return slot;
}

/** Puts every adapter back to the platform's own. */
export function restoreAllAdapters(): void {
  for (const slot of slots) slot.restore();
}
