// The guided tour's registry: named, ordered steps, each around a control on screen that can
// be measured and highlighted. Controls register while they are mounted; the tour reads the
// steps in order and asks a step's target where it is.

export interface WalkthroughStepInfo {
  name: string;
  order: number;
  /** The catalogue key of the step's text. */
  text: string;
}

/** A target's place in the window, in points. */
export interface TargetFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WalkthroughTarget {
  /** The target's frame now, or null when it is not laid out. */
  measure(): Promise<TargetFrame | null>;
}

export interface RegisteredStep extends WalkthroughStepInfo {
  target: WalkthroughTarget;
}

type Listener = () => void;

export function createWalkthroughRegistry() {
  // One entry per name: a newer target of the same name replaces the older one.
  const steps = new Map<string, RegisteredStep>();
  const listeners = new Set<Listener>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  return {
    /** Registers the step; answers the routine that removes it again (only if still this one). */
    register(step: WalkthroughStepInfo, target: WalkthroughTarget): () => void {
      const entry: RegisteredStep = { ...step, target };
      steps.set(step.name, entry);
      notify();
      return () => {
        if (steps.get(step.name) !== entry) return;
        steps.delete(step.name);
        notify();
      };
    },
    /** The registered steps, by their order. */
    steps(): RegisteredStep[] {
      return [...steps.values()].sort((a, b) => a.order - b.order);
    },
    step(name: string): RegisteredStep | undefined {
      return steps.get(name);
    },
    async measure(name: string): Promise<TargetFrame | null> {
      const entry = steps.get(name);
      return entry ? entry.target.measure() : null;
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type WalkthroughRegistry = ReturnType<typeof createWalkthroughRegistry>;

/** The app's one tour registry. */
export const walkthrough: WalkthroughRegistry = createWalkthroughRegistry();
