// The audio player in use: the platform's, unless a test puts a fake in its place.
import { audio } from './audio';
import type { AudioService } from './types';

let active: AudioService = audio;

export function audioService(): AudioService {
  return active;
}

/** Puts another player in place (tests); answers the function that restores the previous one. */
export function installAudioService(service: AudioService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
