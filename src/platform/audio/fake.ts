import type { AudioMode, AudioService } from './types';

export type FakeAudioFailure = 'load' | 'play' | 'pause' | 'resume';

export interface FakeAudio extends AudioService {
  /** Every call in order: "load <uri>", "rate <n>", "play", "pause", "unload", "mode <json>". */
  readonly calls: string[];
  /** The address loaded now, or null. */
  readonly current: () => string | null;
  /** The rate in force. */
  readonly rate: () => number;
  /** Ends the loaded recording as if it had played to its end. */
  finish(): void;
  /** Makes the next call of that kind reject ("resume" is a play after a pause). */
  failNext(kind: FakeAudioFailure): void;
  /** Holds the next load until the returned function is called. */
  holdNextLoad(): () => void;
}

/** A player that plays nothing: it records what it is asked and lets a test end a recording. */
export function makeFakeAudio(): FakeAudio {
  const calls: string[] = [];
  const endListeners = new Set<() => void>();
  const failures = new Set<FakeAudioFailure>();
  let current: string | null = null;
  let playing = false;
  let startedOnce = false;
  let rate = 1;
  let held: Promise<void> | null = null;

  const failIf = (kind: FakeAudioFailure) => {
    if (!failures.delete(kind)) return;
    throw new Error(`fake ${kind} failed`);
  };

  return {
    calls,
    current: () => current,
    rate: () => rate,
    async load(uri) {
      calls.push(`load ${uri}`);
      current = null;
      playing = false;
      const wait = held;
      held = null;
      if (wait) await wait;
      failIf('load');
      current = uri;
      startedOnce = false;
    },
    async play() {
      calls.push('play');
      failIf(startedOnce ? 'resume' : 'play');
      if (!current) throw new Error('nothing loaded');
      startedOnce = true;
      playing = true;
    },
    async pause() {
      calls.push('pause');
      failIf('pause');
      playing = false;
    },
    async setRate(value) {
      calls.push(`rate ${value}`);
      rate = value;
    },
    unload() {
      calls.push('unload');
      current = null;
      playing = false;
    },
    isLoaded: () => current !== null,
    isPlaying: () => playing,
    onEnd(listener) {
      endListeners.add(listener);
      return () => void endListeners.delete(listener);
    },
    async setAudioMode(mode: AudioMode) {
      calls.push(`mode ${JSON.stringify(mode)}`);
    },
    finish() {
      if (!current) throw new Error('nothing loaded to finish');
      playing = false;
      for (const listener of [...endListeners]) listener();
    },
    failNext(kind) {
      failures.add(kind);
    },
    holdNextLoad() {
      let release = () => undefined as void;
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => release();
    },
  };
}
