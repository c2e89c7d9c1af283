import { recordingFileFor } from './fileNames';
import type { MicrophonePermission, RecordedFile, Recorder, RecorderService, RecordingOptionPresets } from './types';

// The browser's MediaRecorder. It records what the browser can (WebM with Opus in Chromium
// and Firefox, MP4 with AAC in Safari); the file is labelled with what it really holds.

const UNAVAILABLE: MicrophonePermission = { granted: false, canAskAgain: false };

const mediaDevices = (): MediaDevices | undefined => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);

// Browsers without the permissions query: what the last request answered.
let lastAnswer: MicrophonePermission | null = null;

async function getPermission(): Promise<MicrophonePermission> {
  if (!mediaDevices()?.getUserMedia || typeof MediaRecorder === 'undefined') return UNAVAILABLE;
  try {
    const status = await navigator.permissions.query({ name: 'microphone' as PermissionName });
    if (status.state === 'granted') return { granted: true, canAskAgain: true };
    return { granted: false, canAskAgain: status.state === 'prompt' };
  } catch {
    return lastAnswer ?? { granted: false, canAskAgain: true };
  }
}

async function requestPermission(): Promise<MicrophonePermission> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return UNAVAILABLE;
  try {
    const stream = await devices.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    lastAnswer = { granted: true, canAskAgain: true };
  } catch (error) {
    // refused by the user or the page's policy: the browser shows no prompt again
    const refused = error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    lastAnswer = { granted: false, canAskAgain: !refused };
  }
  return lastAnswer;
}

function pickMimeType(wanted: string): string | undefined {
  const supported = (type: string) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(type);
  if (supported(wanted)) return wanted;
  return ['audio/webm;codecs=opus', 'audio/mp4', 'audio/ogg;codecs=opus'].find(supported);
}

function createRecorder(): Recorder {
  let stream: MediaStream | null = null;
  let media: MediaRecorder | null = null;
  let chunks: Blob[] = [];
  let startedAt = 0;
  let released = false;

  const releaseStream = () => {
    for (const track of stream?.getTracks() ?? []) track.stop();
    stream = null;
  };

  return {
    async prepareAndStart(options: RecordingOptionPresets) {
      const devices = mediaDevices();
      if (!devices?.getUserMedia || typeof MediaRecorder === 'undefined') throw new Error('This browser cannot record audio');
      stream = await devices.getUserMedia({ audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate } });
      if (released) {
        // unloaded while the microphone was being opened
        releaseStream();
        throw new Error('Recorder released while starting');
      }
      const mimeType = pickMimeType(options.web.mimeType);
      media = new MediaRecorder(stream, { ...(mimeType ? { mimeType } : {}), audioBitsPerSecond: options.web.bitsPerSecond });
      media.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      });
      media.start();
      startedAt = Date.now();
    },
    status() {
      const state = media?.state;
      const isRecording = state === 'recording' || state === 'paused';
      return { isRecording, isDoneRecording: state === 'inactive', durationMillis: isRecording ? Date.now() - startedAt : 0 };
    },
    async stopAndUnload(): Promise<RecordedFile | null> {
      released = true;
      const target = media;
      media = null;
      try {
        if (!target) return null;
        if (target.state !== 'inactive') {
          const stopped = new Promise<void>((resolve) => target.addEventListener('stop', () => resolve(), { once: true }));
          target.stop();
          await stopped;
        }
        const type = target.mimeType || chunks[0]?.type || '';
        const blob = new Blob(chunks, { type });
        chunks = [];
        return { uri: URL.createObjectURL(blob), ...recordingFileFor(type) };
      } finally {
        releaseStream();
      }
    },
  };
}

export const recorder: RecorderService = {
  getPermission,
  requestPermission,
  createRecorder,
  // A page cannot open the browser's site settings: the user is told where they are.
  canOpenSettings: false,
  openSettings: () => Promise.reject(new Error('A page cannot open the browser settings')),
  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
