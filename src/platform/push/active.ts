// The push client in use: the platform's, unless a test puts its own in place.
import { push } from './push';
import type { PushService } from './types';

let active: PushService = push;

export function pushService(): PushService {
  return active;
}

/** Puts another push client in place; answers the function that restores the previous one. */
export function installPushService(service: PushService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
