// The audio player in use: the platform's, unless a test puts a fake in its place.
import { audio, makeAudioService } from './audio';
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

let clips: AudioService | null = null;

/** The one player of short clips (flash cards), apart from the reply queue's. */
export function clipAudioService(): AudioService {
  clips ??= makeAudioService();
  return clips;
}

/** Puts another clip player in place (tests); answers the function that restores the previous one. */
export function installClipAudioService(service: AudioService): () => void {
  const previous = clips;
  clips = service;
  return () => {
    clips = previous;
  };
}
