// The recorder in use: the platform's, unless a test puts a fake in its place.
import { platformRecorder } from './recorder';
import type { RecorderService } from './types';

let active: RecorderService = platformRecorder;

export function recorderService(): RecorderService {
  return active;
}

/** Puts another recorder in place (tests); answers the function that restores the previous one. */
export function installRecorderService(service: RecorderService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
