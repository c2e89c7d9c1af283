import type { AudioMode, AudioService } from './types';

// The part of expo-audio used here. Its own declarations pull in expo's web typings, which
// retype react-native's styles for the whole native program, so the module is reached
// through require with this shape.
interface AudioStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
}

interface AudioPlayer {
  readonly playing: boolean;
  readonly isLoaded: boolean;
  play(): void;
  pause(): void;
  replace(source: { uri: string } | null): void;
  setPlaybackRate(rate: number, pitchCorrectionQuality?: 'low' | 'medium' | 'high'): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void): { remove(): void };
}

interface ExpoAudio {
  createAudioPlayer(source: null, options?: { updateInterval?: number }): AudioPlayer;
  setAudioModeAsync(mode: Partial<AudioMode>): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- see the shape above
const { createAudioPlayer, setAudioModeAsync } = require('expo-audio') as ExpoAudio;

const LOAD_TIMEOUT_MS = 15000;

/** A player of its own: the reply queue and the flash cards' clips each hold one. */
export function makeAudioService(): AudioService {
  let player: AudioPlayer | null = null;
  let loaded = false;
  // Bumped by every load and unload, so that a status of an earlier recording is not read as
  // the end of the current one.
  let loadCount = 0;
  const endListeners = new Set<() => void>();
  const statusListeners = new Set<(status: AudioStatus) => void>();

  function thePlayer(): AudioPlayer {
    if (!player) {
      player = createAudioPlayer(null, { updateInterval: 250 });
      player.addListener('playbackStatusUpdate', (status) => {
        for (const listener of [...statusListeners]) listener(status);
        if (status.didJustFinish && loaded) for (const listener of [...endListeners]) listener();
      });
    }
    return player;
  }

  function whenLoaded(target: AudioPlayer, count: number): Promise<void> {
    if (target.isLoaded) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        clearTimeout(timer);
        statusListeners.delete(onStatus);
        if (error) reject(error);
        else resolve();
      };
      const onStatus = (status: AudioStatus) => {
        if (count !== loadCount) done(new Error('Audio replaced while loading'));
        else if (status.isLoaded) done();
      };
      const timer = setTimeout(() => done(new Error('Audio did not load')), LOAD_TIMEOUT_MS);
      statusListeners.add(onStatus);
    });
  }

  // expo-audio's single shared player; a file is swapped in with replace().
  return {
    async load(uri) {
      const target = thePlayer();
      loadCount += 1;
      loaded = false;
      target.pause();
      target.replace({ uri });
      await whenLoaded(target, loadCount);
      loaded = true;
    },
    async play() {
      thePlayer().play();
    },
    async pause() {
      thePlayer().pause();
    },
    async setRate(rate) {
      thePlayer().setPlaybackRate(rate, 'high');
    },
    unload() {
      if (!player) return;
      loadCount += 1;
      loaded = false;
      player.pause();
      player.replace(null);
    },
    isLoaded: () => loaded,
    isPlaying: () => loaded && (player?.playing ?? false),
    onEnd(listener) {
      endListeners.add(listener);
      return () => void endListeners.delete(listener);
    },
    setAudioMode: (mode) => setAudioModeAsync(mode),
  };
}

export const audio: AudioService = makeAudioService();
