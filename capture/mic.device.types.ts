// The microphone as a stream of 16-bit sound buffers, its permission and the audio mode.

/** One buffer of little-endian 16-bit mono samples at `sampleRate`. */
export type MicBuffer = { data: ArrayBuffer; sampleRate: number };

export type MicStream = {
  start: () => Promise<void>;
  stop: () => void;
  readonly isStreaming: boolean;
};

export type MicPermission = { granted: boolean; canAskAgain: boolean };

export type MicDevice = {
  /** A hook: the stream (16 000 Hz asked, one channel, int16), or null where there is none. */
  useStream: (onBuffer: (buffer: MicBuffer) => void) => MicStream | null;
  getPermission: () => Promise<MicPermission>;
  requestPermission: () => Promise<MicPermission>;
  /** Recording allowed (playing when silenced, other apps not mixed in) or not. */
  setRecordingMode: (recording: boolean) => Promise<void>;
};
