// The file cache in use: the platform's, unless a test puts a fake in its place.
import { fileCache } from './fileCache';
import type { FileCacheService } from './types';

let active: FileCacheService = fileCache;

export function fileCacheService(): FileCacheService {
  return active;
}

/** Puts another cache in place (tests); answers the function that restores the previous one. */
export function installFileCacheService(service: FileCacheService): () => void {
  const previous = active;
  active = service;
  return () => {
    active = previous;
  };
}
