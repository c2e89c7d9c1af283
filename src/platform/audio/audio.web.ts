/*
 * Plays one recording at a time through an audio element that is made on first use and then
 * reused. A load swaps the source and waits for canplay, an error or the time limit. Only then is
 * the loaded flag set, which lets end events through to the listeners. An unload clears the flag
 * but keeps the element and the listeners.
 */
import type { AudioService } from './types';

const LOAD_TIMEOUT_MS = 15000;

/** A player of its own: the reply queue and the flash cards' clips each hold one. */
export function makeAudioService(): AudioService {
  let element: HTMLAudioElement | null = null;
  let loaded = false;
  let loadCount = 0;
  const endListeners = new Set<() => void>();

  function theElement(): HTMLAudioElement {
    if (!element) {
      element = new Audio();
      element.preload = 'auto';
      element.preservesPitch = true;
      element.addEventListener('ended', () => {
        if (loaded) for (const listener of [...endListeners]) listener();
      });
    }
    return element;
  }

  // Each wait keeps the count it began with. If a second load starts meanwhile, loadCount is 2
  // while the first wait holds 1, so a canplay on the shared element rejects the first and
  // resolves the second.
  function whenLoaded(target: HTMLAudioElement, count: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        target.removeEventListener('canplay', onReady);
        target.removeEventListener('error', onError);
        if (error) reject(error);
        else if (count !== loadCount) reject(new Error('Audio replaced while loading'));
        else resolve();
      };
      const onReady = () => done();
      const onError = () => done(new Error(`Audio did not load (${target.error?.message ?? 'media error'})`));
      const timer = setTimeout(() => done(new Error('Audio did not load')), LOAD_TIMEOUT_MS);
      target.addEventListener('canplay', onReady);
      target.addEventListener('error', onError);
    });
  }

  // The browser's audio element; playbackRate keeps the pitch (preservesPitch).
  return {
    async load(uri) {
      const target = theElement();
      loadCount += 1;
      loaded = false;
      target.pause();
      // Listening starts before the source changes, so no event of the new file is missed.
      const ready = whenLoaded(target, loadCount);
      target.src = uri;
      target.load();
      await ready;
      loaded = true;
    },
    async play() {
      await theElement().play();
    },
    async pause() {
      theElement().pause();
    },
    async setRate(rate) {
      const target = theElement();
      target.preservesPitch = true;
      // Loading a new source resets playbackRate to this default, so setting both carries the rate
      // over to the next recording.
      target.defaultPlaybackRate = rate;
      target.playbackRate = rate;
    },
    unload() {
      if (!element) return;
      // A load still waiting now holds an old count and cannot mark the emptied player as loaded.
      loadCount += 1;
      loaded = false;
      element.pause();
      element.removeAttribute('src');
      element.load();
    },
    isLoaded: () => loaded,
    isPlaying: () => loaded && element !== null && !element.paused && !element.ended,
    onEnd(listener) {
      endListeners.add(listener);
      return () => void endListeners.delete(listener);
    },
    // A page has no audio session to configure.
    setAudioMode: async () => undefined,
  };
}

export const audio: AudioService = makeAudioService();
