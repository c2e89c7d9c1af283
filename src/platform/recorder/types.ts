// Voice recording from the microphone: the permission, one recorder per recording, and the
// recorded file, which the caller uploads and then deletes.

/** The recording settings: the common ones, each mobile platform's, and the browser's. */
export interface RecordingOptionPresets {
  isMeteringEnabled: boolean;
  extension: string;
  sampleRate: number;
  numberOfChannels: number;
  bitRate: number;
  android: { extension: string; outputFormat: 'mpeg4'; audioEncoder: 'aac'; sampleRate: number };
  ios: { extension: string; outputFormat: string; audioQuality: number; sampleRate: number };
  web: { mimeType: string; bitsPerSecond: number };
}

export interface MicrophonePermission {
  granted: boolean;
  /** The system prompt may still be shown. */
  canAskAgain: boolean;
}

/** A finished recording on the device. */
export interface RecordedFile {
  /** file:// on devices, blob: in the browser. */
  uri: string;
  /** The file name to upload it under, with the extension of its real container. */
  name: string;
  /** Its real MIME type. */
  type: string;
}

export interface RecorderStatus {
  isRecording: boolean;
  /** Stopped after recording, and not yet unloaded. */
  isDoneRecording: boolean;
  /** Length recorded so far. */
  durationMillis: number;
}

/** One recording: prepared and started once, stopped and unloaded once. */
export interface Recorder {
  prepareAndStart(options: RecordingOptionPresets): Promise<void>;
  status(): RecorderStatus;
  /** Stops the recording and releases the microphone; answers the file, or null when nothing was recorded. */
  stopAndUnload(): Promise<RecordedFile | null>;
}

export interface RecorderService {
  getPermission(): Promise<MicrophonePermission>;
  /** Shows the system prompt when it may still be shown. */
  requestPermission(): Promise<MicrophonePermission>;
  createRecorder(): Recorder;
  /** Removes a recorded file; a missing file is not an error. */
  deleteFile(uri: string): Promise<void>;
  /** Whether the app's page of the system settings, where a refused microphone is allowed, can be opened. */
  readonly canOpenSettings: boolean;
  /** Opens that page; rejects where there is none. */
  openSettings(): Promise<void>;
}
