// Playback of the coach's recorded replies: one player for the whole app, holding at most
// one recording at a time, plus the platform audio mode.

export interface AudioMode {
  /** Recording allowed (a switch that exists on iOS only). */
  allowsRecording: boolean;
  /** Playback also when the device is in silent mode. */
  playsInSilentMode: boolean;
  /** Playback goes on with the app in the background. */
  shouldPlayInBackground: boolean;
}

export interface AudioService {
  /** Loads a local file into the player in place of what it held; settles once it can play. */
  load(uri: string): Promise<void>;
  /** Starts, or goes on from where it was paused. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** The playback rate, with pitch correction at high quality. */
  setRate(rate: number): Promise<void>;
  /** Stops and forgets the loaded recording; this is not an end of the recording. */
  unload(): void;
  isLoaded(): boolean;
  isPlaying(): boolean;
  /** Calls the listener each time a loaded recording reaches its natural end; answers the unsubscribe. */
  onEnd(listener: () => void): () => void;
  setAudioMode(mode: AudioMode): Promise<void>;
}
