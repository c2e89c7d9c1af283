import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingOptionPresets } from '../../conversation/model/chatModel';
import { recordingFileFor } from './fileNames';
import { recorder as platformRecorder } from './recorder.web';

describe('recordingFileFor', () => {
  it.each([
    ['audio/webm;codecs=opus', 'file.webm', 'audio/webm;codecs=opus'],
    ['audio/webm', 'file.webm', 'audio/webm'],
    ['audio/ogg; codecs=opus', 'file.ogg', 'audio/ogg; codecs=opus'],
    ['audio/mp4', 'file.mp4', 'audio/mp4'],
    ['audio/m4a', 'file.m4a', 'audio/m4a'],
    ['video/webm;codecs=opus', 'file.webm', 'video/webm;codecs=opus'],
    ['', 'file.bin', 'application/octet-stream'],
    ['text/plain', 'file.bin', 'application/octet-stream'],
  ])('%j is uploaded as %s (%s)', (mimeType, name, type) => {
    expect(recordingFileFor(mimeType)).toEqual({ name, type });
  });
});

// jsdom has neither a microphone nor MediaRecorder: both are stood in for, as Chromium
// behaves (WebM with Opus, data delivered at stop).
class FakeMediaRecorder extends EventTarget {
  static isTypeSupported = (type: string) => type.startsWith('audio/webm');
  state: 'inactive' | 'recording' | 'paused' = 'inactive';
  readonly mimeType: string;
  constructor(
    readonly stream: MediaStream,
    options: { mimeType?: string },
  ) {
    super();
    this.mimeType = options.mimeType === 'audio/webm' ? 'audio/webm;codecs=opus' : (options.mimeType ?? '');
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    this.state = 'inactive';
    const data = new Blob(['opus bytes'], { type: this.mimeType });
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    this.dispatchEvent(new Event('stop'));
  }
}

describe('the browser recorder', () => {
  const track = { stop: vi.fn() };
  let openMicrophone: (answer?: unknown) => void = () => undefined;
  let getUserMedia: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    track.stop.mockClear();
    getUserMedia = vi.fn(
      () =>
        new Promise((resolve) => {
          openMicrophone = resolve;
        }),
    );
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
    URL.createObjectURL = vi.fn(() => 'blob:http://127.0.0.1/rec-1');
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  const stream = () => ({ getTracks: () => [track] }) as unknown as MediaStream;

  it('labels the file with what it really holds, releases the microphone, and deletes by revoking the address', async () => {
    const recorder = platformRecorder.createRecorder();
    const starting = recorder.prepareAndStart(recordingOptionPresets);
    openMicrophone(stream());
    await starting;
    expect(recorder.status()).toMatchObject({ isRecording: true, isDoneRecording: false });

    const file = await recorder.stopAndUnload();
    expect(file).toEqual({ uri: 'blob:http://127.0.0.1/rec-1', name: 'file.webm', type: 'audio/webm;codecs=opus' });
    const [blob] = vi.mocked(URL.createObjectURL).mock.calls[0] ?? [];
    expect(await (blob as Blob).text()).toBe('opus bytes');
    expect(track.stop).toHaveBeenCalled();

    await platformRecorder.deleteFile(file?.uri ?? '');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://127.0.0.1/rec-1');
  });

  it('a recorder released while the microphone opens never starts, and lets the microphone go', async () => {
    const recorder = platformRecorder.createRecorder();
    const starting = recorder.prepareAndStart(recordingOptionPresets);
    expect(await recorder.stopAndUnload()).toBeNull();
    openMicrophone(stream());
    await expect(starting).rejects.toThrow('Recorder released while starting');
    expect(track.stop).toHaveBeenCalled();
    expect(recorder.status().isRecording).toBe(false);
  });

  it('a refused microphone cannot be asked again; a dismissed prompt can', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    expect(await platformRecorder.requestPermission()).toEqual({ granted: false, canAskAgain: false });
    getUserMedia.mockRejectedValueOnce(new DOMException('no device', 'NotFoundError'));
    expect(await platformRecorder.requestPermission()).toEqual({ granted: false, canAskAgain: true });
    getUserMedia.mockResolvedValueOnce(stream());
    expect(await platformRecorder.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    expect(track.stop).toHaveBeenCalled();
  });
});
