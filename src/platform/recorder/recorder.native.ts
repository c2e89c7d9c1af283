import { deleteAsync } from 'expo-file-system/legacy';
import { Linking, Platform } from 'react-native';
import type { MicrophonePermission, RecordedFile, Recorder, RecorderService, RecordingOptionPresets } from './types';

// The part of expo-audio used here. Its own declarations pull in expo's web typings, which
// retype react-native's styles for the whole native program, so the module is reached
// through require with this shape.
interface ExpoRecorderState {
  isRecording: boolean;
  durationMillis: number;
  url: string | null;
}

interface ExpoAudioRecorder {
  readonly uri: string | null;
  prepareToRecordAsync(options?: Record<string, unknown>): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  getStatus(): ExpoRecorderState;
  release(): void;
}

interface ExpoPermission {
  granted: boolean;
  canAskAgain: boolean;
}

interface ExpoAudio {
  AudioModule: { AudioRecorder: new (options: Record<string, unknown>) => ExpoAudioRecorder };
  getRecordingPermissionsAsync(): Promise<ExpoPermission>;
  requestRecordingPermissionsAsync(): Promise<ExpoPermission>;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports -- see the shape above
const { AudioModule, getRecordingPermissionsAsync, requestRecordingPermissionsAsync } = require('expo-audio') as ExpoAudio;

/** The settings in the flat form the native recorder takes: the common ones and this platform's. */
export function nativeRecordingOptions(options: RecordingOptionPresets, os: string = Platform.OS): Record<string, unknown> {
  const common = {
    extension: options.extension,
    sampleRate: options.sampleRate,
    numberOfChannels: options.numberOfChannels,
    bitRate: options.bitRate,
    isMeteringEnabled: options.isMeteringEnabled,
  };
  return { ...common, ...(os === 'ios' ? options.ios : options.android) };
}

const permissionOf = (response: ExpoPermission): MicrophonePermission => ({ granted: response.granted, canAskAgain: response.canAskAgain });

function createRecorder(): Recorder {
  let native: ExpoAudioRecorder | null = null;
  let started = false;
  let extension = '.m4a';

  return {
    async prepareAndStart(options) {
      extension = options.extension;
      const platformOptions = nativeRecordingOptions(options);
      native = new AudioModule.AudioRecorder(platformOptions);
      await native.prepareToRecordAsync(platformOptions);
      native.record();
      started = true;
    },
    status() {
      if (!native) return { isRecording: false, isDoneRecording: false, durationMillis: 0 };
      const state = native.getStatus();
      // started and no longer recording: the system ended it (a call, another app's audio)
      return { isRecording: state.isRecording, isDoneRecording: started && !state.isRecording, durationMillis: state.durationMillis };
    },
    async stopAndUnload(): Promise<RecordedFile | null> {
      const target = native;
      native = null;
      if (!target) return null;
      try {
        if (target.getStatus().isRecording) await target.stop();
        const uri = target.uri ?? target.getStatus().url;
        // AAC in an MPEG-4 file on both mobile platforms
        return uri ? { uri, name: `file${extension}`, type: 'audio/m4a' } : null;
      } finally {
        started = false;
        target.release();
      }
    },
  };
}

export const recorder: RecorderService = {
  getPermission: async () => permissionOf(await getRecordingPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestRecordingPermissionsAsync()),
  createRecorder,
  canOpenSettings: true,
  openSettings: () => Linking.openSettings(),
  async deleteFile(uri) {
    await deleteAsync(uri, { idempotent: true });
  },
};
