// When the verification screen asks the service: once at first, every 5 s for 2 minutes,
// and on demand; never two checks at a time, nothing once stopped.

export const VERIFICATION_POLL_MS = 5000;
export const VERIFICATION_WINDOW_MS = 120000;

/** "auto": a silent check of its own; "tell": asked for (button, mailed link), a negative answer is shown. */
export type CheckKind = 'auto' | 'tell';

export interface VerificationChecksOptions {
  /** One check; its promise settles when the check and what follows it are done. */
  check: (kind: CheckKind) => Promise<void>;
  /** Whether a check may start now (the screen focused; an automatic one only while signed out). */
  canCheck: (kind: CheckKind) => boolean;
  pollMs?: number;
  windowMs?: number;
}

export interface VerificationChecks {
  /** Starts a check unless one runs, the conditions forbid it or the checks were stopped. */
  trigger(kind: CheckKind): void;
  /** Ends the timers; later triggers do nothing. */
  stop(): void;
}

export function startVerificationChecks({
  check,
  canCheck,
  pollMs = VERIFICATION_POLL_MS,
  windowMs = VERIFICATION_WINDOW_MS,
}: VerificationChecksOptions): VerificationChecks {
  let running = false;
  let stopped = false;
  const trigger = (kind: CheckKind) => {
    if (stopped || running || !canCheck(kind)) return;
    running = true;
    void check(kind)
      .catch(() => undefined)
      .finally(() => {
        running = false;
      });
  };
  const poll = setInterval(() => trigger('auto'), pollMs);
  // The window runs from the first show; the checks themselves never extend it.
  const window = setTimeout(() => clearInterval(poll), windowMs);
  trigger('auto');
  return {
    trigger,
    stop() {
      stopped = true;
      clearInterval(poll);
      clearTimeout(window);
    },
  };
}
