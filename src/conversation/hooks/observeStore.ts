// Calls back with a selected value of the store each time it changes (strict comparison),
// and once at once with the current value unless the selector yields nothing.
interface ObservableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

export function observeStore<S, T>(store: ObservableStore<S>, select: (state: S) => T, onChange: (value: T) => void): () => void {
  let kept: T | undefined;
  const check = () => {
    const value = select(store.getState());
    if (value === kept) return;
    kept = value;
    onChange(value);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return unsubscribe;
}

export const createStateListener = observeStore;
