import { bytesToBase64 } from '../base64';
import type { MicrophonePermission, RecordedFile, Recorder, RecorderService, RecorderStatus } from './types';

export interface FakeRecorderService extends RecorderService {
  /** Every call in order: "permission", "request", "start", "stop", "delete <uri>", "settings". */
  readonly calls: string[];
  /** What the permission read answers now; a request answers `afterRequest`. */
  permission: MicrophonePermission;
  afterRequest: MicrophonePermission;
  /** The recorders made so far, oldest first. */
  readonly recorders: FakeRecorder[];
  /** Makes the next start reject, or start without recording. */
  failNextStart(kind: 'reject' | 'silent'): void;
  /** Files handed out and not deleted yet. */
  readonly liveFiles: () => string[];
}

export interface FakeRecorder extends Recorder {
  readonly file: RecordedFile | null;
  /** Ends the recording as the system would (a call): done, not unloaded. */
  interrupt(): void;
}

export interface FakeRecorderOptions {
  permission?: MicrophonePermission;
  /** Starts the bytes of every file, so that a test can find its own uploads. */
  label?: string;
  /** Whether the system settings can be opened (true, as on devices). */
  canOpenSettings?: boolean;
}

/** A microphone that records nothing: each recording yields a small fixture file. Durations follow `Date.now()`. */
export function makeFakeRecorderService({
  permission = { granted: true, canAskAgain: true },
  label = 'fake recording',
  canOpenSettings = true,
}: FakeRecorderOptions = {}): FakeRecorderService {
  const calls: string[] = [];
  const recorders: FakeRecorder[] = [];
  const live = new Set<string>();
  let nextStart: 'reject' | 'silent' | null = null;
  let count = 0;

  const service: FakeRecorderService = {
    calls,
    permission,
    afterRequest: { granted: true, canAskAgain: true },
    recorders,
    liveFiles: () => [...live],
    failNextStart(kind) {
      nextStart = kind;
    },
    async getPermission() {
      calls.push('permission');
      return service.permission;
    },
    async requestPermission() {
      calls.push('request');
      service.permission = service.afterRequest;
      return service.permission;
    },
    createRecorder() {
      let state: 'idle' | 'recording' | 'done' | 'unloaded' = 'idle';
      let startedAt = 0;
      let file: RecordedFile | null = null;
      const recorder: FakeRecorder = {
        get file() {
          return file;
        },
        async prepareAndStart() {
          calls.push('start');
          const failure = nextStart;
          nextStart = null;
          if (failure === 'reject') throw new Error('fake microphone failed');
          if (failure === 'silent') return;
          state = 'recording';
          startedAt = Date.now();
        },
        status(): RecorderStatus {
          return { isRecording: state === 'recording', isDoneRecording: state === 'done', durationMillis: state === 'recording' ? Date.now() - startedAt : 0 };
        },
        async stopAndUnload() {
          calls.push('stop');
          const recorded = state === 'recording' || state === 'done';
          state = 'unloaded';
          if (!recorded) return null;
          count += 1;
          // a data: address, so that an upload can read its bytes like a real file's
          file = {
            uri: `data:audio/m4a;base64,${bytesToBase64(Uint8Array.from(`${label} ${count}`, (c) => c.charCodeAt(0)))}`,
            name: 'file.m4a',
            type: 'audio/m4a',
          };
          live.add(file.uri);
          return file;
        },
        interrupt() {
          if (state === 'recording') state = 'done';
        },
      };
      recorders.push(recorder);
      return recorder;
    },
    async deleteFile(uri) {
      calls.push(`delete ${uri}`);
      live.delete(uri);
    },
    canOpenSettings,
    async openSettings() {
      calls.push('settings');
      if (!canOpenSettings) throw new Error('no settings page');
    },
  };
  return service;
}
