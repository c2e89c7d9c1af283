import { useCallback, useRef, useState } from 'react';

export interface LockOptions {
  checkNavigationFocus?: boolean;
  isFocused?: () => boolean;
}

export interface ExecutionLock {
  /** Runs the action unless one is still running (the call is then dropped, not queued). */
  execute: (action: () => Promise<unknown> | unknown) => Promise<void>;
  /** Read at any time without redrawing; changes at once. */
  isLocked: { readonly current: boolean };
  /** The same, as view state: takes effect at the next redraw. */
  disabled: boolean;
}

/** A single-run lock for one component's asynchronous button actions. */
export function useLockUntilExecutionComplete(options: LockOptions = {}): ExecutionLock {
  const isLocked = useRef(false);
  const [disabled, setDisabled] = useState(false);
  const { checkNavigationFocus, isFocused } = options;

  const execute = useCallback(
    async (action: () => Promise<unknown> | unknown) => {
      if (isLocked.current) return;
      if (checkNavigationFocus && isFocused && !isFocused()) return;
      isLocked.current = true;
      setDisabled(true);
      try {
        await action();
      } finally {
        isLocked.current = false;
        setDisabled(false);
      }
    },
    [checkNavigationFocus, isFocused],
  );

  return { execute, isLocked, disabled };
}
