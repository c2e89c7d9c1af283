// Two signals the timed display listens to besides the store: each request to interrupt it
// (also one that repeats a raised flag, which the store alone cannot show), and the
// generation of the chat, which every reset of the chat state moves on.

const interruptListeners = new Set<() => void>();

/** Calls the listener at each request to interrupt; answers the unsubscribe. */
export function onInterruptRequest(listener: () => void): () => void {
  interruptListeners.add(listener);
  return () => void interruptListeners.delete(listener);
}

export function notifyInterruptRequest(): void {
  for (const listener of [...interruptListeners]) listener();
}

let generation = 0;
const resetListeners = new Set<() => void>();

/** The chat's generation: work started in an earlier one must not reach the chat. */
export function chatGeneration(): number {
  return generation;
}

/** Moves to a new generation and tells the work that is under way. */
export function startNewChatGeneration(): void {
  generation += 1;
  for (const listener of [...resetListeners]) listener();
}

/** Calls the listener when the chat moves to a new generation; answers the unsubscribe. */
export function onChatReset(listener: () => void): () => void {
  resetListeners.add(listener);
  return () => void resetListeners.delete(listener);
}
