// The mail composer in use: the platform's, unless a test puts a fake in its place.
import { platformMailComposer } from './mailComposer';
import type { MailComposerService } from './types';

let active: MailComposerService = platformMailComposer;

export function mailComposer(): MailComposerService {
  return active;
}

/** Puts another composer in place (tests); answers the function that restores the previous one. */
export function installMailComposer(service: MailComposerService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
